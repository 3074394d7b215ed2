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
  private readonly newest = new WeakMap<readonly Inspection[], Map<string, Date>>();

  async load(): Promise<HomeFields> {
    // Read side by side: the period only picks among what the other two reads bring.
    const [period, all, farms] = await Promise.all([
      getSelectedProductionPeriod(),
      this.repository.findAll<Inspection>(DataStore.INSPECTION),
      getSelectedFarms(),
    ]);
    if (!period?._id) return { noFarms: false, farmsWithFields: [], inspections: [] };
    const periodId = period._id;
    const stored = all.filter((inspection) => inspection.field?.productionPeriodId === periodId);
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
    return this.newestByField(inspections).get(Field.generateKeyField(field)) ?? null;
  }

  /** The newest date per field key, worked out once per list: home asks it for every field it draws. */
  private newestByField(inspections: readonly Inspection[]): Map<string, Date> {
    const known = this.newest.get(inspections);
    if (known) return known;
    const newest = new Map<string, Date>();
    for (const inspection of inspections) {
      const date = this.dates.apiDateFormatToDate(inspection.date);
      if (!date) continue;
      const key = Field.generateKeyField(inspection.field);
      const before = newest.get(key);
      if (!before || date.getTime() > before.getTime()) newest.set(key, date);
    }
    this.newest.set(inspections, newest);
    return newest;
  }

  /** Every stored planning, for `hasDuePlanning`. */
  plannings(): Promise<InspectionPlanningData[]> {
    return this.repository.findAll<InspectionPlanningData>(DataStore.INSPECTION_PLANNING);
  }

  /** Whether one of the plannings of the fields has started by today and is not finished yet. */
  hasDuePlanning(
    plannings: readonly InspectionPlanningData[],
    fieldIds: readonly string[],
    today: Date,
  ): boolean {
    const ids = new Set(fieldIds);
    const day = this.dates.dateToApiDateFormat(today) ?? '';
    return plannings.some((planning) => {
      if (!ids.has(planning.fieldPeriodId)) return false;
      const start = this.dates.dateToApiDateFormat(planning.initialDate);
      return !!start && start <= day && !planning.finishDate;
    });
  }
}
