import { Injectable, inject } from '@angular/core';
import type { Culture } from '../../../core/models/culture';
import { Farm } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { ProductionPeriod } from '../../../core/models/production-period';
import type { Variety } from '../../../core/models/variety';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriod } from '../../../core/util/selected-production-period';
import { StringUtil } from '../../../core/util/string-util';

/** A farm with the fields the home map draws, in code order. */
export interface FarmWithFields {
  farm: Farm;
  fields: FieldData[];
}

/** What the home map shows of the data filters. */
export interface HomeFields {
  /** The selected open period; none when no open period is selected. */
  period?: ProductionPeriod;
  culture?: Culture;
  /** No farm is stored, so none can be selected. */
  noFarms: boolean;
  /** Farms by description, each with its live fields of the period; farms without such fields are left out. */
  farmsWithFields: FarmWithFields[];
  /** The period's inspections with at least one live point, excluded points removed, dates as values. */
  inspections: Inspection[];
}

/** Reads what the home screen draws: the fields of the selected period in the selected farms, and their visits. */
@Injectable({ providedIn: 'root' })
export class HomeFieldsProvider {
  private readonly repository = inject(RepositoryProvider);
  private readonly strings = new StringUtil();
  private readonly dates = new DateUtil();

  async load(): Promise<HomeFields> {
    const period = await getSelectedProductionPeriod();
    if (!period?._id) return { noFarms: false, farmsWithFields: [], inspections: [] };
    const periodId = period._id;
    const [stored, farms] = await Promise.all([
      this.repository.findBy<Inspection>(
        DataStore.INSPECTION,
        (inspection) => inspection.field?.productionPeriodId === periodId,
      ),
      getSelectedFarms(),
    ]);
    const inspections = stored.flatMap((inspection) => {
      const points = (inspection.points ?? []).filter((point) => point && !point.excluded);
      if (points.length === 0) return [];
      const live = new Inspection({ ...inspection, points });
      Inspection.setDates(live);
      return [live];
    });
    const farmsWithFields = farms
      .map((data) => new Farm(data))
      .sort((a, b) => this.strings.sortStringsFunc(a.description, b.description))
      .map((farm) => ({ farm, fields: farm.getFieldsByProductionPeriodId(periodId) }))
      .filter((entry) => entry.fields.length > 0);
    return {
      period,
      culture: period.culture ?? undefined,
      noFarms: farms.length === 0,
      farmsWithFields,
      inspections,
    };
  }

  varieties(): Promise<Variety[]> {
    return this.repository.findAll<Variety>(DataStore.VARIETY);
  }

  /** The date of the field's newest inspection among those given, or null. */
  lastInspectionDate(field: FieldData, inspections: readonly Inspection[]): Date | null {
    const key = Field.generateKeyField(field);
    let newest: Date | null = null;
    for (const inspection of inspections) {
      if (Field.generateKeyField(inspection.field) !== key) continue;
      const date = this.dates.apiDateFormatToDate(inspection.date);
      if (date && (!newest || date.getTime() > newest.getTime())) newest = date;
    }
    return newest;
  }

  /** Whether a planning of one of the fields has started by today and is not finished yet. */
  async hasDuePlanning(fieldIds: readonly string[], today: Date): Promise<boolean> {
    const ids = new Set(fieldIds);
    const day = this.dates.dateToApiDateFormat(today) ?? '';
    const plannings = await this.repository.findBy<InspectionPlanningData>(
      DataStore.INSPECTION_PLANNING,
      (planning) => ids.has(planning.fieldPeriodId),
    );
    return plannings.some((planning) => {
      const start = this.dates.dateToApiDateFormat(planning.initialDate);
      return !!start && start <= day && !planning.finishDate;
    });
  }
}
