import { isCountedPoint } from '../core/models/counted-point';
import { Inspection } from '../core/models/inspection';

function timeOf(value: unknown): number {
  const time = value instanceof Date ? value.getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The last inspection of a field, one rule for the maps and the result screen: among the inspections that
 * still have a counted point (neither excluded nor left unsaved), the latest `date`; on equal dates the one given last (store order).
 * The dates are turned into date values in place.
 */
export function lastLiveInspection(inspections: readonly Inspection[]): Inspection | undefined {
  let latest: Inspection | undefined;
  for (const candidate of inspections) {
    if (!(candidate.points ?? []).some(isCountedPoint)) continue;
    Inspection.setDates(candidate);
    if (!latest || timeOf(candidate.date) >= timeOf(latest.date)) latest = candidate;
  }
  return latest;
}
