/*
 * Checks that countFieldLevels counts each field once within a period and that percentTexts writes
 * the shares as short decimals.
 */
import { describe, expect, it } from 'vitest';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import { LegendType } from '../../../core/models/legend-type';
import type { ViewField } from '../../../results/view-field';
import { countFieldLevels, percentTexts } from './views-chart-counts';

const field = (code: string, productionPeriodId = 'p1') =>
  ({ _id: 'id' + code, code, sectorId: 's1', productionPeriodId, polygon: [] }) as unknown as FieldData;
const row = (target: FieldData, legend: LegendType | null) =>
  ({ field: target, legend, plagueId: 'x' + String(legend) }) as unknown as ViewField;

describe('countFieldLevels', () => {
  // Field D lies in the same sector of the same farm but in period p2, so only the period can
  // exclude it.
  const [a, b, c, other] = [field('A'), field('B'), field('C'), field('D', 'p2')];
  const farm = { _id: 'farm', sectors: [{ _id: 's1', fields: [a, b, c, other] }] } as unknown as FarmData;

  it('counts each field once at its worst level, and neither rows of no level nor of another period', () => {
    const rows = [
      row(a, LegendType.ALERT),
      row(a, LegendType.CONTROL),
      row(a, LegendType.NO_INCIDENTS),
      row(b, LegendType.DAMAGE),
      row(c, null),
      row(other, LegendType.DAMAGE),
    ];
    // Field A has three rows and counts once as CONTROL, its worst, at index 2; B counts as DAMAGE
    // at index 3. C has no level and D is of the other period, so neither adds anything.
    expect(countFieldLevels([farm], 'p1', rows)).toEqual([0, 0, 1, 1]);
  });

  it('counts nothing without farms or rows', () => {
    expect(countFieldLevels([], 'p1', [row(a, LegendType.ALERT)])).toEqual([0, 0, 0, 0]);
    expect(countFieldLevels([farm], 'p1', [])).toEqual([0, 0, 0, 0]);
  });
});

describe('percentTexts', () => {
  // 2 of 3 is rounded to 66.67, and 7 of 8 gives 87.50, which loses its trailing zero. A zero
  // share is "0" beside other counts but "0.00" when all counts are zero, since the division is
  // then skipped.
  it.each([
    [
      [2, 1, 0, 0],
      ['66.67', '33.33', '0', '0'],
    ],
    [
      [7, 1, 0, 0],
      ['87.5', '12.5', '0', '0'],
    ],
    [
      [1, 1, 0, 0],
      ['50', '50', '0', '0'],
    ],
    [
      [0, 0, 0, 0],
      ['0.00', '0.00', '0.00', '0.00'],
    ],
  ])('%j gives %j', (counts, texts) => {
    expect(percentTexts(counts)).toEqual(texts);
  });
});
