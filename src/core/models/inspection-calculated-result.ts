import { DateUtil } from '../util/date-util';
import { Inspection } from './inspection';
import { InspectionResult } from './inspection-result';

/** The results of one inspection as the results engine computes them, store "inspection_calculated_result". */
export class InspectionCalculatedResult {
  /** Derived from the inspection alone (see `getId`). */
  _id: string;
  environmentId?: string;
  inspectionId: string;
  /** A date value on the device, an API date-and-time text on the wire. */
  inspectionDate: Date | string | null;
  inspectionResults: InspectionResult[];
  /** Colour and label of the worst alert level of the field. */
  legendField?: { color: string; label: string };

  /** Also turns the inspection's dates into date values, in place. */
  constructor(inspection: Inspection) {
    Inspection.setDates(inspection);
    this._id = InspectionCalculatedResult.getId(inspection);
    this.environmentId = inspection.environmentId;
    this.inspectionId = inspection._id;
    this.inspectionDate = inspection.date;
    this.inspectionResults = [];
  }

  /**
   * The inspection's `_id`, "-" and the milliseconds of 00:00 UTC of its local calendar date: the same for
   * any time of that day and any time zone, so the server's copy can be found (and deleted) again.
   */
  static getId(inspection: Inspection): string {
    const dateUtil = new DateUtil();
    const day = dateUtil.dateToApiDateFormat(inspection.date);
    const midnightUtc = dateUtil.apiDateFormatToDate(day);
    return inspection._id + '-' + (midnightUtc ? midnightUtc.getTime() : '');
  }

  /** Writes the parent identifiers into the details, in place. */
  static propagateDetailsIds(result: InspectionCalculatedResult): void {
    for (const inspectionResult of result.inspectionResults ?? []) {
      inspectionResult.inspectionCalculatedResultId = result._id;
      if (inspectionResult.variablePlantResult) {
        inspectionResult.variablePlantResult.inspectionResultId = inspectionResult._id;
      }
      for (const variableResult of inspectionResult.variablesPlagueResult ?? []) {
        variableResult.inspectionResultId = inspectionResult._id;
      }
    }
  }

  static setDateForAPI(result: InspectionCalculatedResult): void {
    result.inspectionDate = new DateUtil().dateToApiDateFormat(result.inspectionDate, true);
  }
}
