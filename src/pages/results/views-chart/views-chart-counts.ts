import type { FarmData } from '../../../core/models/farm';
import { LegendType } from '../../../core/models/legend-type';
import type { ViewField } from '../../../results/view-field';
import { ViewFieldQueries } from '../../../results/view-field-queries';

/** Counts in the level order NO_INCIDENTS, ALERT, CONTROL, DAMAGE. */
export type LevelCounts = [number, number, number, number];

export const LEVELS = [LegendType.NO_INCIDENTS, LegendType.ALERT, LegendType.CONTROL, LegendType.DAMAGE];

/** Each field of the farms in the period once, at the level of its worst row; rows of no level count nowhere. */
export function countFieldLevels(
  farms: readonly FarmData[],
  productionPeriodId: string | number,
  viewFields: ViewField[],
): LevelCounts {
  const counts: LevelCounts = [0, 0, 0, 0];
  for (const farm of farms) {
    for (const row of ViewFieldQueries.dangerCases(farm, productionPeriodId, viewFields)) {
      const index = LEVELS.indexOf(row.legend as LegendType);
      if (index >= 0) counts[index]++;
    }
  }
  return counts;
}

/** The share of each count, two decimals without trailing zeros ("33.33", "50"); "0.00" each without any. */
export function percentTexts(counts: readonly number[]): string[] {
  const sum = counts.reduce((total, count) => total + count, 0);
  return counts.map((count) => (sum > 0 ? String(Number(((count / sum) * 100).toFixed(2))) : '0.00'));
}
