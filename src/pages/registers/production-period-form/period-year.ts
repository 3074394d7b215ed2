import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { ProductionPeriod } from '../../../core/models/production-period';

const time = (value: Date | string | null): number => (value === null ? NaN : new Date(value).getTime());

/** The stored year that holds the period, wherever the period stands in its list. */
export function findPeriodYear(
  years: readonly AgriculturalYearData[],
  periodId: string,
): { year: AgriculturalYearData; period: ProductionPeriod } | undefined {
  for (const year of years) {
    const period = (year.productionPeriods ?? []).find((candidate) => candidate._id === periodId);
    if (period) return { year, period };
  }
  return undefined;
}

/**
 * The year's dates cover all its periods: a year of one period follows it, calendar year included; a
 * year of several only grows.
 */
function fitted(year: AgriculturalYearData): AgriculturalYearData {
  const periods = year.productionPeriods;
  if (periods.length === 0) return year;
  const starts = periods.map((period) => time(period.initialDate));
  const ends = periods.map((period) => time(period.endDate));
  if (periods.length === 1) {
    const start = periods[0].initialDate;
    return {
      ...year,
      year: start === null ? year.year : new Date(start).getFullYear(),
      initialDate: start,
      endDate: periods[0].endDate,
    };
  }
  const first = Math.min(time(year.initialDate), ...starts);
  const last = Math.max(time(year.endDate), ...ends);
  return {
    ...year,
    initialDate: Number.isNaN(first) ? year.initialDate : new Date(first),
    endDate: Number.isNaN(last) ? year.endDate : new Date(last),
  };
}

/** A new period in a year of its own, built from the period; neither carries an `_id`. */
export function newYearFor(period: ProductionPeriod, environmentId: string): AgriculturalYearData {
  return fitted({
    environmentId,
    year: 0,
    initialDate: period.initialDate,
    endDate: period.endDate,
    productionPeriods: [{ ...period, _id: undefined }],
  });
}

/** The stored year with the edited period moved to the end of its list; the stored year is left alone. */
export function editedYear(year: AgriculturalYearData, period: ProductionPeriod): AgriculturalYearData {
  const others = (year.productionPeriods ?? []).filter((candidate) => candidate._id !== period._id);
  return fitted({ ...year, productionPeriods: [...others, period] });
}

/** The year without the period, as a copy; null when the period was its only one. */
export function yearWithout(year: AgriculturalYearData, periodId: string): AgriculturalYearData | null {
  const rest = (year.productionPeriods ?? []).filter((candidate) => candidate._id !== periodId);
  return rest.length === 0 ? null : { ...year, productionPeriods: rest };
}

/**
 * The year that brings a deleted period back: the year it came from, when that year is still stored,
 * with the period appended; otherwise a new year with the former year's environment and description.
 */
export function restoredYear(
  deleted: ProductionPeriod,
  former: AgriculturalYearData,
  current: AgriculturalYearData | undefined,
): AgriculturalYearData {
  if (current) return fitted({ ...current, productionPeriods: [...current.productionPeriods, deleted] });
  return fitted({
    environmentId: former.environmentId,
    description: former.description,
    year: former.year,
    initialDate: deleted.initialDate,
    endDate: deleted.endDate,
    productionPeriods: [deleted],
  });
}

/** The period the server saved: the one with the edited period's id, or the last one of a new year. */
export function savedPeriod(
  answer: readonly AgriculturalYearData[],
  periodId: string | null | undefined,
): ProductionPeriod | undefined {
  const periods = answer[0]?.productionPeriods ?? [];
  return periodId ? periods.find((period) => period._id === periodId) : periods[periods.length - 1];
}
