import { LegendThresholds } from '../core/models/legend-thresholds';
import { LegendType } from '../core/models/legend-type';
import { readNumber } from './read-number';

/** A threshold as a number; a missing or unreadable one is NaN, which no comparison reaches. */
function threshold(value: number | null | undefined): number {
  return value === null || value === undefined ? NaN : readNumber(value);
}

/**
 * The level of a value in closed-open bands: on rising thresholds ALERT from alert, CONTROL from control,
 * DAMAGE from damage; when alert is above damage the scale is inverted and each band reaches down to its
 * threshold. Null without thresholds; a missing or non-numeric value is NO_INCIDENTS.
 */
export function getLegendType(
  thresholds: LegendThresholds | null | undefined,
  value: unknown,
): LegendType | null {
  if (!thresholds) return null;
  const v = value === null || value === undefined ? NaN : readNumber(value);
  if (Number.isNaN(v)) return LegendType.NO_INCIDENTS;
  const alert = threshold(thresholds.alert);
  const control = threshold(thresholds.control);
  const damage = threshold(thresholds.damage);
  if (alert > damage) {
    if (v <= damage) return LegendType.DAMAGE;
    if (damage < v && v <= control) return LegendType.CONTROL;
    if (control < v && v <= alert) return LegendType.ALERT;
  } else {
    if (v >= damage) return LegendType.DAMAGE;
    if (control <= v && v < damage) return LegendType.CONTROL;
    if (alert <= v && v < control) return LegendType.ALERT;
  }
  return LegendType.NO_INCIDENTS;
}
