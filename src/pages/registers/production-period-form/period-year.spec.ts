/*
 * Checks the pure functions that move a production period in and out of its agricultural year
 * before the form posts that year. Small in-memory years go in, and the tests look at the returned
 * year: its period order, its dates, its calendar year and whether an `_id` is present. Two cases
 * also look at the input again, because the page keeps the loaded year and needs it unchanged for
 * a later undo.
 */
import { describe, expect, it } from 'vitest';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { ProductionPeriod } from '../../../core/models/production-period';
import {
  editedYear,
  findPeriodYear,
  newYearFor,
  restoredYear,
  savedPeriod,
  yearWithout,
} from './period-year';

const soy = { _id: 'c1', description: 'Soy' };
const period = (_id: string, from: string, to: string): ProductionPeriod => ({
  _id,
  description: `P ${_id}`,
  initialDate: new Date(from),
  endDate: new Date(to),
  culture: soy,
});
const year = (periods: ProductionPeriod[]): AgriculturalYearData => ({
  _id: 'y1',
  environmentId: 'env',
  description: '2025/26',
  year: 2025,
  initialDate: new Date(2025, 2, 1),
  endDate: new Date(2026, 1, 28),
  productionPeriods: periods,
});

describe('period years', () => {
  it('finds a period in any position of its year', () => {
    const years = [year([period('a', '2025-03-01', '2025-09-01'), period('b', '2025-10-01', '2026-02-01')])];
    expect(findPeriodYear(years, 'b')?.period._id).toBe('b');
    expect(findPeriodYear(years, 'z')).toBeUndefined();
  });

  it('gives a new period a year of its own, from March of N to February of N+1', () => {
    // Times without a zone are read as local time, so `getFullYear()` gives 2025 in any zone; a
    // date-only string is read as UTC and could fall on the day before.
    const built = newYearFor({ ...period('x', '2025-03-01T00:00', '2026-02-28T00:00'), _id: null }, 'env');
    expect(built).toMatchObject({ environmentId: 'env', year: 2025 });
    expect(built._id).toBeUndefined();
    expect(built.description).toBeUndefined();
    expect(built.productionPeriods[0]._id).toBeUndefined();
  });

  it('keeps an edited period within its year: a one-period year follows it, a shared one grows', () => {
    const lone = editedYear(
      year([period('a', '2025-03-01', '2025-09-01')]),
      period('a', '2027-01-05', '2027-06-01'),
    );
    expect(lone.year).toBe(2027);
    expect(lone.initialDate).toEqual(new Date('2027-01-05'));
    const shared = year([period('a', '2025-03-01', '2025-09-01'), period('b', '2025-10-01', '2026-02-01')]);
    // The end moves from 28 February to 1 May 2026, the latest of the year's own end and its
    // periods' ends. The edited period is filtered out and appended, which turns a, b into b, a.
    const grown = editedYear(shared, period('a', '2025-03-01', '2026-05-01'));
    expect(grown.productionPeriods.map((p) => p._id)).toEqual(['b', 'a']);
    expect(grown.endDate).toEqual(new Date('2026-05-01'));
    expect(shared.productionPeriods.map((p) => p._id)).toEqual(['a', 'b']);
  });

  it('removes a period on a copy, and tells when it was the only one', () => {
    const shared = year([period('a', '2025-03-01', '2025-09-01'), period('b', '2025-10-01', '2026-02-01')]);
    expect(yearWithout(shared, 'a')?.productionPeriods.map((p) => p._id)).toEqual(['b']);
    expect(shared.productionPeriods).toHaveLength(2);
    expect(yearWithout(year([period('a', '2025-03-01', '2025-09-01')]), 'a')).toBeNull();
  });

  it('restores into the former year when it is still there, else into a year with its environment', () => {
    const a = period('a', '2025-03-01', '2025-09-01');
    const b = period('b', '2025-10-01', '2026-02-01');
    const former = year([a, b]);
    expect(restoredYear(a, former, year([b])).productionPeriods.map((p) => p._id)).toEqual(['b', 'a']);
    // Without a current year the result keeps the former environment and description but has no
    // `_id`, so it goes out as a new year.
    const alone = restoredYear(a, year([a]), undefined);
    expect(alone).toMatchObject({ environmentId: 'env', description: '2025/26', year: 2025 });
    expect(alone._id).toBeUndefined();
  });

  it('publishes the saved period by its id, or the new one', () => {
    const answer = [year([period('a', '2025-03-01', '2025-09-01'), period('b', '2025-10-01', '2026-02-01')])];
    expect(savedPeriod(answer, 'a')?._id).toBe('a');
    // A null id means a new period, so the last one in the answer's first year is taken.
    expect(savedPeriod(answer, null)?._id).toBe('b');
  });
});
