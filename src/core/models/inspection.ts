import { DateUtil } from '../util/date-util';
import { InspectionFieldRefData } from './inspection-field-ref';
import { InspectionPoint } from './inspection-point';
import { Inspector } from './inspector';
import { modelOf } from './model-of';

/** One visit of one inspector to one field in one production period, store "inspection". */
export interface InspectionData {
  /** Made on the device when the inspection starts. */
  _id: string;
  /** Absent on an inspection started on the device until its upload is answered. */
  environmentId?: string;
  /** The server's bulletin number; copied, never set on the device. */
  noBoletim?: number | string | null;
  /** A date value on the device, an API date-and-time text on the wire. */
  date: Date | string | null;
  field: InspectionFieldRefData;
  inspector: Inspector;
  /** Empty for a conventional inspection. */
  inspectionTypeId?: string | null;
  inspectionPlanningId?: string | null;
  comment?: string;
  /** Set when the inspection is closed; an API date text without time on the wire. */
  closingDate?: Date | string | null;
  newInspection?: boolean;
  isIntegration?: boolean;
  points: InspectionPoint[];
}

export class Inspection extends modelOf<InspectionData>({
  _id: true,
  environmentId: true,
  noBoletim: true,
  date: true,
  field: true,
  inspector: true,
  inspectionTypeId: true,
  inspectionPlanningId: true,
  comment: true,
  closingDate: true,
  newInspection: true,
  isIntegration: true,
  points: true,
}) {
  /** With `withoutPoints` the new inspection gets an empty point list; otherwise it shares the data's list. */
  constructor(data: InspectionData, withoutPoints = false) {
    super(withoutPoints ? { ...data, points: [] } : data);
  }

  /** API texts to date values, in place; date values pass through, so it may run again. */
  static setDates(inspection: InspectionData | null | undefined): void {
    if (!inspection) {
      return;
    }
    const dateUtil = new DateUtil();
    inspection.date = dateUtil.apiDateFormatToDate(inspection.date);
    // A date without time must keep its calendar day.
    inspection.closingDate = dateUtil.momentDateFormatToDate(inspection.closingDate);
    for (const point of inspection.points ?? []) {
      if (point) {
        point.date = dateUtil.apiDateFormatToDate(point.date);
      }
    }
  }

  /** Date values to API texts, in place. */
  static setDatesForAPI(inspection: InspectionData | null | undefined): void {
    if (!inspection) {
      return;
    }
    const dateUtil = new DateUtil();
    inspection.date = dateUtil.dateToApiDateFormat(inspection.date, true);
    inspection.closingDate = dateUtil.dateToApiDateFormat(inspection.closingDate);
    for (const point of inspection.points ?? []) {
      if (point) {
        point.date = dateUtil.dateToApiDateFormat(point.date, true);
      }
    }
  }

  static isClosedInspection(inspection: InspectionData): boolean {
    return !!inspection.closingDate;
  }
}
