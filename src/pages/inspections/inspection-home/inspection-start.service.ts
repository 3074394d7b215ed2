import { Injectable, inject } from '@angular/core';
import { isSameDay } from 'date-fns';
import { Clock } from '../../../core/device/clock';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { InspectionPointUtil } from '../../../core/models/inspection-point-util';
import type { InspectionType } from '../../../core/models/inspection-type';
import { InspectorUtil } from '../../../core/models/inspector-util';
import type { ProductionPeriod } from '../../../core/models/production-period';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';
import { IdGenerator } from '../../../core/util/id-generator';

const dates = new DateUtil();

function time(inspection: Inspection): number {
  return dates.apiDateFormatToDate(inspection.date)?.getTime() ?? 0;
}

/** The stored records the start of an inspection reads, and the new inspection it builds in memory. */
@Injectable({ providedIn: 'root' })
export class InspectionStartService {
  private readonly repository = inject(RepositoryProvider);
  private readonly clock = inject(Clock);

  /** The field's stored inspections that have a live point, newest first. */
  async inspectionsOf(field: FieldData): Promise<Inspection[]> {
    const key = Field.generateKeyField(field);
    const all = await this.repository.findBy<Inspection>(
      DataStore.INSPECTION,
      (inspection) => !!inspection.field && Field.generateKeyField(inspection.field) === key,
    );
    return all
      .filter((inspection) => InspectionPointUtil.livePoints(inspection).length > 0)
      .sort((a, b) => time(b) - time(a));
  }

  /**
   * Today's inspection of the field to continue: only the user's own and still open, so that a colleague's or a
   * closed inspection never keeps the user from starting one.
   */
  async todayInspection(field: FieldData, user: User): Promise<Inspection | undefined> {
    const now = this.clock.now();
    const newest = (await this.inspectionsOf(field)).find(
      (inspection) => inspection.inspector?._id === user._id && !Inspection.isClosedInspection(inspection),
    );
    const day = newest && dates.apiDateFormatToDate(newest.date);
    return day && isSameDay(day, now) ? newest : undefined;
  }

  /** Open plannings of the field that no inspection of the period with a live point is linked to. */
  async planningCandidates(field: FieldData): Promise<InspectionPlanningData[]> {
    const [inspections, plannings] = await Promise.all([
      this.repository.findByProductionPeriod<Inspection>(DataStore.INSPECTION, field.productionPeriodId),
      this.repository.findAll<InspectionPlanningData>(DataStore.INSPECTION_PLANNING),
    ]);
    const linked = new Set(
      inspections
        .filter((inspection) => InspectionPointUtil.livePoints(inspection).length > 0)
        .map((inspection) => inspection.inspectionPlanningId)
        .filter((id) => !!id),
    );
    return plannings.filter(
      (planning) => planning.fieldPeriodId === field._id && !planning.finishDate && !linked.has(planning._id),
    );
  }

  /** The active types of the culture of the field's production period, in stored order. */
  async inspectionTypes(field: FieldData): Promise<InspectionType[]> {
    const periods = await this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
      DataStore.AGRICULTURAL_YEAR,
      AgriculturalYear.PERIODS_REDUCE,
    );
    const cultureId = periods.find((period) => period._id === field.productionPeriodId)?.culture?._id;
    if (!cultureId) return [];
    return this.repository.findBy<InspectionType>(
      DataStore.INSPECTION_TYPE,
      (type) => type.cultureId === cultureId && type.active === true,
    );
  }

  /** Not stored: it reaches the store with its first point. */
  newInspection(
    field: FieldData,
    farms: readonly FarmData[],
    user: User,
    inspectionTypeId: string | undefined,
    inspectionPlanningId: string | undefined,
  ): Inspection {
    const farm = farms.find((candidate) => candidate.sectors.some((sector) => sector._id === field.sectorId));
    const inspection: Inspection = {
      _id: IdGenerator.getId(this.clock.now().getTime()),
      date: this.clock.now(),
      inspector: InspectorUtil.getInspector(user),
      field: {
        farmId: farm?._id ?? '',
        fieldCode: field.code,
        fieldPeriodId: field._id ?? '',
        sectorId: field.sectorId,
        productionPeriodId: field.productionPeriodId,
      },
      points: [],
      newInspection: true,
    };
    if (inspectionTypeId) inspection.inspectionTypeId = inspectionTypeId;
    if (inspectionPlanningId) inspection.inspectionPlanningId = inspectionPlanningId;
    return inspection;
  }
}
