/*
 * Tests TrapDetailsView with hand-made readings and a repository stub that returns one fixed trap
 * type. Each test builds a view, waits for init and then reads the getters, because the type and
 * the readings are empty before that. The cases cover levels, order, names and missing data.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import { LegendType } from '../../../core/models/legend-type';
import type { PointmentTrap, SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import type { RepositoryProvider } from '../../../core/repository/repository.provider';
import { NO_DATE } from './pointment-view';
import { TrapDetailsView } from './trap-details-view';

/**
 * The main name stands second, so a description that simply took the first name would fail.
 */
const moth = {
  _id: 'moth',
  scientificName: 'Helicoverpa armigera',
  commonNames: [
    { description: 'Lagarta', main: false },
    { description: 'Helicoverpa', main: true },
  ],
  photos: [],
} as CatalogPlague;
/**
 * A level begins at its own limit: 2 to 4 is ALERT, 5 to 9 CONTROL, 10 and up DAMAGE.
 */
const type = { _id: 't1', description: 'Delta', alert: 2, control: 5, damage: 10 } as TrapType;
/**
 * One main plague with the count `main`, plus one further entry for each number in `others`.
 */
const reading = (
  dateTime: string | null,
  main: number,
  others: number[] = [],
  plague = moth,
): PointmentTrap => ({
  _id: 'r' + String(dateTime),
  setTrapId: 's',
  dateTime,
  plagues: [
    { pointmentTrapId: null, main: true, plague, value: main },
    ...others.map((value) => ({ pointmentTrapId: null, main: false, plague: moth, value })),
  ],
});
/**
 * Answers every lookup with the same type; without an argument it acts as a store in which the
 * type is gone.
 */
const repository = (stored?: TrapType) =>
  ({ findOne: () => Promise.resolve(stored) }) as unknown as RepositoryProvider;
const trap = (pointments?: PointmentTrap[]) =>
  ({ _id: 's', trapTypeId: 't1', date: '2026-11-02 08:00:00', pointments }) as SetTrap;

describe('TrapDetailsView', () => {
  // The dates are out of order on purpose: the December reading stands between two of November, so
  // any sorting would show in the chart data.
  it('keeps the stored order for the chart, levels each reading and takes the main plague from the newest', async () => {
    const view = new TrapDetailsView(
      repository(type),
      trap([
        reading('2026-11-10 08:00:00', 3, [7, 0]),
        reading('2026-12-20 08:00:00', 12),
        reading('2026-11-20 08:00:00', 0),
      ]),
    );
    await view.init();
    expect(view.getLineChartData()).toEqual([
      { date: '10/11/2026', plaguesCount: 3 },
      { date: '20/12/2026', plaguesCount: 12 },
      { date: '20/11/2026', plaguesCount: 0 },
    ]);
    // Against the limits 2, 5 and 10, a count of 3 is ALERT, 12 is DAMAGE and 0 stays below all of
    // them.
    expect(view.getPointments().map((p) => p.legend)).toEqual([
      LegendType.ALERT,
      LegendType.DAMAGE,
      LegendType.NO_INCIDENTS,
    ]);
    // The counts were 7 and 0; another insect with a count of 0 is still listed.
    expect(view.getPointments()[0].getOtherPlaguesCount()).toBe(2);
    expect(view.getTrapTypeDescription()).toBe('Delta');
    expect(view.getInstallationDate()).toBe('02/11/2026');
    expect(view.getMainPlagueDescription()).toBe('Helicoverpa (Helicoverpa armigera)');
  });

  // Counts exactly on a limit take the higher level, and 1 is the last count below ALERT.
  it.each([
    [5, LegendType.CONTROL],
    [10, LegendType.DAMAGE],
    [1, LegendType.NO_INCIDENTS],
  ])('a count of %i is %s', async (count, level) => {
    const view = new TrapDetailsView(repository(type), trap([reading('2026-11-10 08:00:00', count)]));
    await view.init();
    expect(view.getPointments()[0].legend).toBe(level);
  });

  it('shows a trap whose type is gone, a reading without date and a plague without a main name', async () => {
    const nameless = { ...moth, commonNames: [] } as CatalogPlague;
    const view = new TrapDetailsView(repository(undefined), trap([reading(null, 30, [], nameless)]));
    await view.init();
    expect(view.getTrapTypeDescription()).toBe('');
    // Even a count of 30 has no level here, as there are no limits to hold it against.
    expect(view.getPointments()[0]).toMatchObject({ date: NO_DATE, legend: LegendType.NO_INCIDENTS });
    expect(view.getMainPlagueDescription()).toBe('Helicoverpa armigera');
  });

  // An absent list has to act like an empty one, not fail.
  it('has no readings, main plague or chart points without a readings list', async () => {
    const view = new TrapDetailsView(repository(type), trap(undefined));
    await view.init();
    expect([view.getPointments(), view.getMainPlague(), view.getLineChartData()]).toEqual([
      [],
      undefined,
      [],
    ]);
  });
});
