import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { FieldData } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import {
  InspectionPlanningStatus,
  PLANNING_STATUS_LOOK,
} from '../../../core/models/inspection-planning-status';
import type { PlanningStatusItem } from '../../../core/models/planning-status-item';
import type { User } from '../../../core/models/user';
import { DateUtil } from '../../../core/util/date-util';

export type StatusDescriptors = Record<InspectionPlanningStatus, PlanningStatusItem>;

const dates = new DateUtil();

/** The status, the progress and the planned total of plannings, computed from the stored inspections. */
@Injectable({ providedIn: 'root' })
export class PlanningStatusService {
  private readonly translate = inject(TranslateService);

  /** The five descriptors with their texts in the current language. */
  initAllStatus(): StatusDescriptors {
    const all = {} as StatusDescriptors;
    for (const id of Object.values(InspectionPlanningStatus)) {
      if (typeof id !== 'number') continue;
      const look = PLANNING_STATUS_LOOK[id];
      all[id] = {
        id,
        statusText: this.translate.instant(look.key) as string,
        statusColor: look.color,
        inspectionId: null,
        pointCount: 0,
        totalPointCount: null,
      };
    }
    return all;
  }

  /** A new status item of the planning; `today` defaults to now. */
  getInspectionPlanningStatus(
    planning: InspectionPlanningData,
    inspections: Inspection[],
    user: User | undefined,
    descriptors: StatusDescriptors,
    field?: FieldData,
    today: Date = new Date(),
  ): PlanningStatusItem {
    const linked = inspections
      .filter((inspection) => inspection.inspectionPlanningId === planning._id)
      .sort((a, b) => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0));
    const closed = linked.filter((inspection) => !!inspection.closingDate);
    const own = user ? linked.find((inspection) => inspection.inspector?._id === user._id) : undefined;
    const finalDay = planning.finalDate ?? planning.initialDate;
    const late = this.isAfterDay(today, finalDay);
    let id: InspectionPlanningStatus;
    if (linked.length === 0) id = late ? InspectionPlanningStatus.DELAYED : InspectionPlanningStatus.PLANNED;
    else if (closed.length === 0)
      id = late ? InspectionPlanningStatus.DELAYED : InspectionPlanningStatus.STARTED;
    else id = late ? InspectionPlanningStatus.CLOSED_DELAYED : InspectionPlanningStatus.CLOSED;
    return {
      ...descriptors[id],
      inspectionId: own?._id ?? null,
      pointCount: linked.reduce((sum, inspection) => sum + (inspection.points?.length ?? 0), 0),
      totalPointCount: this.getTotalPointCount(planning, field),
    };
  }

  /** The planned total: planned positions first, then the fixed number, then area over hectares per point. */
  getTotalPointCount(planning: InspectionPlanningData, field: FieldData | undefined): number | null {
    if (planning.points && planning.points.length > 0) return planning.points.length;
    if (planning.numberPointsOption === 'FIXED') {
      return positiveOrNull(planning.numberPoints);
    }
    const perPoint = positiveOrNull(planning.hectaresPerPoint);
    const area = Number(field?.area);
    if (perPoint === null || !Number.isFinite(area) || area < 0) return null;
    return Math.ceil(area / perPoint);
  }

  /** "Started - 4/12"; the count only where the user has an inspection of the planning. */
  badgeText(status: PlanningStatusItem): string {
    if (!status.inspectionId) return status.statusText;
    const total = status.totalPointCount === null ? '' : `/${status.totalPointCount}`;
    return `${status.statusText} - ${status.pointCount}${total}`;
  }

  /** Whether the local day of `date` comes after the local day of `last`; no last day is never late. */
  private isAfterDay(date: Date, last: Date | string | null | undefined): boolean {
    const lastDay = dates.momentDateFormatToDate(last);
    if (!lastDay) return false;
    return (dates.getDaysFromToday(lastDay, date) ?? 0) > 0;
  }
}

function positiveOrNull(value: unknown): number | null {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) && number > 0
    ? number
    : null;
}
