/*
 * Checks how traps and their readings become display rows and how those rows are counted by level.
 * Most tests hand traps and types straight to setData and read the rows back, which needs no
 * storage; the loading tests go through loadData, which picks the traps and types first and then
 * calls setData. The small builders at the top supply complete records, so a test states only what
 * matters to it. Each setData replaces the rows held by the provider, so one test can load twice.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogPlague } from '../core/models/catalog-plague';
import { PointmentTrap, SetTrap } from '../core/models/set-trap';
import { TrapType } from '../core/models/trap-type';
import { DataStore } from '../core/repository/data-store';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { LegendType } from '../core/models/legend-type';
import { setTrap, trapType as trapTypeFixture } from '../core/models/testing/trap-fixtures';
import { TrapViewProvider } from './trap-view.provider';

const moth: CatalogPlague = { _id: 'moth', commonNames: [], scientificName: 'Spodoptera', photos: [] };

function trapType(id: string): TrapType {
  // Every type gets the thresholds 5, 10 and 20, on which the expected levels below depend.
  return trapTypeFixture(id, { radius: 50, alert: 5, control: 10, damage: 20, mainPlague: moth });
}

function reading(dateTime: Date | string | null, counts: [boolean, number][], date?: string): PointmentTrap {
  // Each pair in counts is the main flag and the number caught. The random id only keeps readings
  // apart; setTrapId is a filler, because a reading belongs to the trap whose list holds it.
  return {
    _id: 'r' + Math.random(),
    setTrapId: 't',
    dateTime,
    date,
    plagues: counts.map(([main, value]) => ({ pointmentTrapId: null, main, value, plague: moth })),
  };
}

function trap(id: string, pointments: PointmentTrap[] = [], overrides: Partial<SetTrap> = {}): SetTrap {
  // Overrides are spread last and win even when undefined, which is how a test removes the default
  // identification.
  return setTrap(id, {
    trapTypeId: 'tt1',
    date: new Date(2024, 0, 10),
    location: { lat: -22, lng: -47 },
    identification: 'T-' + id,
    pointments,
    ...overrides,
  });
}

describe('TrapViewProvider', () => {
  let provider: TrapViewProvider;
  let repository: RepositoryProvider;

  beforeEach(async () => {
    // A new injector per test gives a new provider with no rows. The stores are cleared as well,
    // since records written by an earlier test could outlive the injector and be loaded as active
    // traps.
    const injector = Injector.create({ providers: [TrapViewProvider, RepositoryProvider] });
    provider = injector.get(TrapViewProvider);
    repository = injector.get(RepositoryProvider);
    await repository.clearStore(DataStore.SET_TRAP);
    await repository.clearStore(DataStore.TRAP_TYPE);
  });

  it('makes a row of a trap without readings', () => {
    // The missing identification has to come out as empty text, and the type still supplies radius
    // and description though there is no reading to classify.
    provider.setData([trap('a', [], { identification: undefined })], [trapType('tt1')]);
    expect(provider.getData()).toEqual([
      {
        setTrapId: 'a',
        identification: '',
        setTrapDate: new Date(2024, 0, 10),
        lastPointmentDate: null,
        trapTypeId: 'tt1',
        location: { lat: -22, lng: -47 },
        radius: 50,
        trapTypeDescription: 'Type tt1',
        legend: LegendType.NO_INCIDENTS,
        value: 0,
      },
    ]);
  });

  // Each case gives the readings, the expected total and the expected date. In the first, 4 + 3 =
  // 7: the count of 10 is not a main one and the older reading is ignored. In the last, the
  // reading without dateTime is dated 5 February by its text, later than 3 February, so it is the
  // newest and its text is passed on unchanged.
  it.each<[string, PointmentTrap[], number, Date | string | null]>([
    [
      'sums the main counts of the newest reading',
      [
        reading(new Date(2024, 1, 1), [[true, 1]]),
        reading(new Date(2024, 1, 3), [
          [true, 4],
          [true, 3],
          [false, 10],
        ]),
      ],
      7,
      new Date(2024, 1, 3),
    ],
    [
      'gives 0 for a reading without a main count',
      [reading(new Date(2024, 1, 3), [[false, 10]])],
      0,
      new Date(2024, 1, 3),
    ],
    [
      'takes the first of two readings with the same time',
      [reading(new Date(2024, 1, 3), [[true, 12]]), reading(new Date(2024, 1, 3), [[true, 2]])],
      12,
      new Date(2024, 1, 3),
    ],
    [
      'dates an older reading by its date',
      [reading(null, [[true, 6]], '2024-02-05 08:00:00'), reading(new Date(2024, 1, 3), [[true, 2]])],
      6,
      '2024-02-05 08:00:00',
    ],
  ])('%s', (_, pointments, value, date) => {
    provider.setData([trap('a', pointments)], [trapType('tt1')]);
    expect(provider.getData()[0]).toMatchObject({ value, lastPointmentDate: date });
  });

  // Reaching a threshold is enough: 4 is still below alert, while 5, 10 and 20 each sit exactly on
  // the edge of their level.
  it.each([
    [4, LegendType.NO_INCIDENTS],
    [5, LegendType.ALERT],
    [10, LegendType.CONTROL],
    [20, LegendType.DAMAGE],
  ])('a total of %i against thresholds 5, 10, 20 is level %i', (total, level) => {
    provider.setData([trap('a', [reading(new Date(), [[true, total]])])], [trapType('tt1')]);
    expect(provider.getData()[0].legend).toBe(level);
  });

  it('keeps the row of a trap whose type is not stored, without radius, name or level', () => {
    // A total of 50 would be damage under tt1, so level 0 shows that the thresholds of another
    // type are not borrowed. setData does not filter by type; loadData does when it is given
    // types.
    provider.setData(
      [trap('a', [reading(new Date(), [[true, 50]])], { trapTypeId: 'gone' })],
      [trapType('tt1')],
    );
    expect(provider.getData()[0]).toMatchObject({ radius: 0, trapTypeDescription: '', legend: 0, value: 50 });
  });

  it('loads the stored active traps when no list is given, and all stored types', async () => {
    await repository.upsert(DataStore.SET_TRAP, trap('a'));
    await repository.upsert(DataStore.SET_TRAP, trap('b', [], { active: false }));
    await repository.upsert(DataStore.SET_TRAP, trap('c', [], { trapTypeId: 'tt2' }));
    await repository.upsert(DataStore.TRAP_TYPE, trapType('tt1'));
    await repository.upsert(DataStore.TRAP_TYPE, trapType('tt2'));
    // An empty list counts as no list, so the stored traps are read. Trap b drops out as inactive,
    // and both stored types supply their names.
    await provider.loadData([]);
    expect(provider.getData().map((row) => [row.setTrapId, row.trapTypeDescription])).toEqual([
      ['a', 'Type tt1'],
      ['c', 'Type tt2'],
    ]);
    // Giving types also narrows the traps: a is active but of type tt1, so only c remains.
    await provider.loadData(null, [trapType('tt2')]);
    expect(provider.getData().map((row) => row.setTrapId)).toEqual(['c']);
  });

  it('keeps only the active traps of a given list, in its order', async () => {
    // The order z, y would change if the rows were sorted by id.
    await provider.loadData([trap('z'), trap('x', [], { active: false }), trap('y')], [trapType('tt1')]);
    expect(provider.getData().map((row) => row.setTrapId)).toEqual(['z', 'y']);
    expect(provider.hasData()).toBe(true);
  });

  it('counts the rows by level, with shares rounded to two decimals', () => {
    const at = (total: number) => trap('t' + total, [reading(new Date(), [[true, total]])]);
    // Totals 0 and 1 are both below alert and 25 is damage, so the shares are 2 of 3 and 1 of 3,
    // rounded to 66.67 and 33.33.
    provider.setData([at(0), at(1), at(25)], [trapType('tt1')]);
    expect(provider.getSummarizedData()).toEqual({
      valueForNoIncident: 2,
      percentForNoIncident: 66.67,
      valueForAlert: 0,
      percentForAlert: 0,
      valueForControl: 0,
      percentForControl: 0,
      valueForDamage: 1,
      percentForDamage: 33.33,
    });
    // The second call replaces the three rows, so the shares are now taken of two.
    provider.setData([at(0), at(5)], [trapType('tt1')]);
    expect(provider.getSummarizedData()).toMatchObject({ percentForNoIncident: 50, percentForAlert: 50 });
  });

  it('gives zero shares without rows', () => {
    // Without rows a share would be 0 divided by 0, which is NaN; the expected zeros pin the guard
    // against that.
    provider.setData([], []);
    expect(provider.hasData()).toBe(false);
    expect(Object.values(provider.getSummarizedData())).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('hands out a new list each time', () => {
    provider.setData([trap('a')], [trapType('tt1')]);
    // Removing from the returned array must leave the provider's own list intact. Only the array
    // is copied; the row objects in it are shared.
    provider.getData().pop();
    expect(provider.getData()).toHaveLength(1);
  });
});
