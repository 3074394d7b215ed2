import { LegendType } from '../models/legend-type';

/** Any record with the three alert thresholds, such as a trap type. */
export interface AlertThresholds {
  readonly alert?: number | null;
  readonly control?: number | null;
  readonly damage?: number | null;
}

const reached = (value: number, threshold: number | null | undefined): boolean =>
  threshold !== null && threshold !== undefined && value >= threshold;

/**
 * The level of a value: DAMAGE at or above damage, else CONTROL at or above control, else ALERT at
 * or above alert. A missing threshold is never reached. Thresholds are taken as they come, ascending.
 */
export function classifyLegend(thresholds: AlertThresholds | null | undefined, value: number): LegendType {
  if (!thresholds) return LegendType.NO_INCIDENTS;
  if (reached(value, thresholds.damage)) return LegendType.DAMAGE;
  if (reached(value, thresholds.control)) return LegendType.CONTROL;
  if (reached(value, thresholds.alert)) return LegendType.ALERT;
  return LegendType.NO_INCIDENTS;
}
