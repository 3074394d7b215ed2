import { DateUtil } from '../util/date-util';
import { GeoPosition } from './geo-position';
import { modelOf } from './model-of';

/** "FIXED": `numberPoints` points; "CALCULATED": one point per `hectaresPerPoint` hectares of the field. */
export type NumberPointsOption = 'FIXED' | 'CALCULATED';

/** A planned inspection, store "inspection_planning". */
export interface InspectionPlanningData {
  _id: string;
  /** Calendar-day dates: date values on the device, API date texts without time on the wire. */
  initialDate: Date | string | null;
  finalDate: Date | string | null;
  /** Set when the planning is closed. */
  finishDate?: Date | string | null;
  farmId: string;
  farmDescription: string;
  /** `_id` of the field to be inspected. */
  fieldPeriodId: string;
  fieldPeriodDescription: string;
  description: string;
  inspectionTypeId?: string | null;
  observation?: string;
  numberPoints?: number | null;
  /** Entered in the form; stored and sent only. */
  recurrence?: unknown;
  environmentId: string;
  numberPointsOption: NumberPointsOption;
  hectaresPerPoint?: number | null;
  userIds: string[];
  /** Suggested sampling positions. */
  points?: GeoPosition[];
}

export class InspectionPlanning extends modelOf<InspectionPlanningData>({
  _id: true,
  initialDate: true,
  finalDate: true,
  finishDate: true,
  farmId: true,
  farmDescription: true,
  fieldPeriodId: true,
  fieldPeriodDescription: true,
  description: true,
  inspectionTypeId: true,
  observation: true,
  numberPoints: true,
  recurrence: true,
  environmentId: true,
  numberPointsOption: true,
  hectaresPerPoint: true,
  userIds: true,
  points: true,
}) {
  /** API texts to date values of their calendar day, in place. */
  static setDates(planning: InspectionPlanningData | null | undefined): void {
    if (!planning) {
      return;
    }
    const dateUtil = new DateUtil();
    planning.initialDate = dateUtil.momentDateFormatToDate(planning.initialDate);
    planning.finalDate = dateUtil.momentDateFormatToDate(planning.finalDate);
    planning.finishDate = dateUtil.momentDateFormatToDate(planning.finishDate);
  }

  /** Dates to API texts without time, in place. */
  static setDatesForAPI(planning: InspectionPlanningData | null | undefined): void {
    if (!planning) {
      return;
    }
    const dateUtil = new DateUtil();
    planning.initialDate = dateUtil.dateToApiDateFormat(planning.initialDate);
    planning.finalDate = dateUtil.dateToApiDateFormat(planning.finalDate);
    planning.finishDate = dateUtil.dateToApiDateFormat(planning.finishDate);
  }

  isClosedPlanning(): boolean {
    return !!this.finishDate;
  }
}
