import { Culture } from './culture';

/** A production period, embedded in `AgriculturalYear.productionPeriods`. */
export interface ProductionPeriod {
  /** Empty while the period exists only on the device. */
  _id?: string | null;
  description: string;
  /** Dates of a calendar day: date values on the device, API date texts without time on the wire. */
  initialDate: Date | string | null;
  endDate: Date | string | null;
  /** Absent or null on a period the server sent without one. */
  culture?: Culture | null;
  /** Closed; set by the server only. */
  closured?: boolean;
}
