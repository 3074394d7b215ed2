/*
 * Checks the order and ratings that PlagueRatingSorter gives for hand-built inspections. Small
 * builders make plagues, points and inspections, and a stub repository hands back a fixed list, so
 * a test controls everything the ratings are computed from. The cases cover the three weights
 * added together, the tie-breaking by name, and the empty result when there is no inspection.
 */
import { describe, expect, it } from 'vitest';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import type { RepositoryProvider } from '../../../core/repository/repository.provider';
import { PlagueRatingSorter } from './plague-rating-sorter';
import type { RatedPlague } from './rated-plague';

/**
 * With a name, the main common name is put second on purpose, so the sorter has to move it to the
 * front before it can sort by it. Without a name the list is empty, which is the unnamed case.
 */
function plague(id: string, name?: string): RatedPlague {
  return {
    _id: id,
    scientificName: 'Sci ' + id,
    photos: [],
    commonNames: name
      ? [
          { description: 'other', main: false },
          { description: name, main: true },
        ]
      : [],
  };
}

const entry = (plagueId: string): InspectionPointPlague => ({
  _id: 'e' + plagueId,
  plagueId,
  plagueVariables: [],
  images: [],
  audios: [],
});

/**
 * Each id in a list becomes one entry, so a repeated id stands for a repeated record of the same
 * plague at that point.
 */
function point(
  id: string | undefined,
  lists: Partial<Record<'diseases' | 'insects' | 'weeds', string[]>>,
  excluded = false,
): InspectionPoint {
  return {
    _id: id,
    inspectionId: 'x',
    date: '2024-01-01 10:00:00',
    location: { lat: 0, lng: 0 },
    diseases: (lists.diseases ?? []).map(entry),
    insects: (lists.insects ?? []).map(entry),
    weeds: (lists.weeds ?? []).map(entry),
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded,
    changed: false,
  };
}

/**
 * The period is part of the field, so the same code with another period, such as 'p0', can stand
 * for a different field.
 */
function inspection(
  id: string,
  code: string,
  date: string,
  points: InspectionPoint[],
  period = 'p1',
): Inspection {
  return {
    _id: id,
    date,
    field: { fieldPeriodId: 'f', fieldCode: code, sectorId: 's', farmId: 'farm', productionPeriodId: period },
    inspector: { _id: 'u', email: '', name: '' },
    points,
  };
}

/**
 * Only findAll is stubbed, hence the double cast; it ignores the requested store.
 */
function repository(stored: Inspection[]): RepositoryProvider {
  return { findAll: async () => stored } as unknown as RepositoryProvider;
}

describe('plague rating', () => {
  it("rates 100 per other point, 10 per occurrence in the field's last inspection and 1 in other fields", async () => {
    const edited = point('own', { insects: ['done'] });
    const current = inspection('cur', '01', '2024-03-01 10:00:00', [
      edited,
      point('a', { insects: ['hot', 'hot'] }),
      point('b', { insects: ['hot'], weeds: ['weedy'] }, true),
      point(undefined, { weeds: ['cold'] }),
    ]);
    // The array includes the current inspection itself, which must not be taken for the field's
    // last one.
    const stored = [
      current,
      inspection('old1', '01', '2024-01-01 10:00:00', [
        point('o1', { diseases: ['cold', 'cold', 'cold', 'cold', 'cold'] }),
      ]),
      inspection('old2', '01', '2024-02-01 10:00:00', [
        point('o2', { diseases: ['hot', 'hot'], weeds: ['hot'] }),
      ]),
      inspection('f2', '02', '2024-02-01 10:00:00', [point('x', { weeds: ['far'] })]),
      inspection('f3', '03', '2024-02-01 10:00:00', [point('y', { weeds: ['far'] })]),
      inspection('f3old', '03', '2023-02-01 10:00:00', [point('y2', { weeds: ['far', 'far'] })]),
      inspection('prev', '01', '2023-02-01 10:00:00', [point('z', { insects: ['far'] })], 'p0'),
    ];
    const insects = ['far', 'hot', 'done', 'weedy', 'cold'].map((id) => plague(id, id.toUpperCase()));
    const sorter = new PlagueRatingSorter(
      { inspection: current, inspectionPoint: edited },
      repository(stored),
      [],
      insects,
      [],
    );
    const sorted = await sorter.getSortedInsects();
    // 'hot' is at the other points a and b, 2 × 100, and three times in old2, 3 × 10, giving 230.
    // 'far' occurs once in each of f2, f3 and prev, giving 3; f3old is superseded by f3. 'cold' is
    // among the insects of no other point and otherwise only in old1, which is older than old2, so
    // it stays at 0. 'done' is already at the edited point.
    expect(sorted.map((p) => [p._id, p.rating])).toEqual([
      ['hot', 230],
      ['far', 3],
      ['cold', 0],
      ['weedy', 0],
    ]);
  });

  it('orders equal ratings by accent-free main name, unnamed last, ties in catalog order', async () => {
    const current = inspection('cur', '01', '2024-03-01 10:00:00', []);
    const list = [
      plague('n'),
      plague('b', 'Ácaro'),
      plague('a', 'acaro'),
      plague('c', 'ACARO'),
      plague('z', 'Broca'),
    ];
    const sorted = await new PlagueRatingSorter(
      { inspection: current },
      repository([current]),
      list,
      [],
      [],
    ).getSortedDiseases();
    // The names of b, a and c all become ACARO, so these three keep their order in the list.
    expect(sorted.map((p) => p._id)).toEqual(['b', 'a', 'c', 'z', 'n']);
    expect(list[1].commonNames[0].description).toBe('Ácaro');
  });

  it('offers nothing without an inspection', async () => {
    const sorter = new PlagueRatingSorter({}, repository([]), [plague('a')], [plague('b')], [plague('c')]);
    expect(
      await Promise.all([sorter.getSortedDiseases(), sorter.getSortedInsects(), sorter.getSortedWeeds()]),
    ).toEqual([[], [], []]);
  });
});
