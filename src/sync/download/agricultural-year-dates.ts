import type { AgriculturalYearData } from '../../core/models/agricultural-year';
import { DateUtil } from '../../core/util/date-util';

const dates = new DateUtil();

/** A copy of the year whose dates and period dates are dates of their calendar day. */
export function readYearDates(year: AgriculturalYearData): AgriculturalYearData {
  return {
    ...year,
    initialDate: dates.momentDateFormatToDate(year.initialDate),
    endDate: dates.momentDateFormatToDate(year.endDate),
    productionPeriods: (year.productionPeriods ?? []).map((period) => ({
      ...period,
      initialDate: dates.momentDateFormatToDate(period.initialDate),
      endDate: dates.momentDateFormatToDate(period.endDate),
    })),
  };
}
