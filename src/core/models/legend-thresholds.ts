/**
 * The alert, control and damage thresholds of a variable's `legend`, in the unit of its value. Rising
 * thresholds (alert below damage) mean higher values are worse; falling ones are an inverted scale.
 */
export interface LegendThresholds {
  alert?: number | null;
  control?: number | null;
  damage?: number | null;
}
