/*
 * Checks the order in which a catalog lists its plague ids, its tolerance of absent lists, and
 * that copying a stored record drops members the model does not name.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogPlague } from './catalog-plague';
import { PlagueCatalog, type PlagueCatalogData } from './plague-catalog';

const plague = (id: string): CatalogPlague => ({ _id: id, commonNames: [], scientificName: id, photos: [] });

describe('PlagueCatalog.getPlaguesIds', () => {
  // The first record names its diseases before its insects, yet i1 and i2 come first: the order is
  // the method's, not the record's.
  it.each<[string, Partial<PlagueCatalogData>, string[]]>([
    [
      'insects, then diseases, then weeds',
      { diseases: [plague('d1')], insects: [plague('i1'), plague('i2')], weeds: [plague('w1')] },
      ['i1', 'i2', 'd1', 'w1'],
    ],
    ['a record without lists', {}, []],
    [
      'a record with a null list',
      { insects: null as unknown as CatalogPlague[], weeds: [plague('w1')] },
      ['w1'],
    ],
  ])('%s', (_case, lists, ids) => {
    const stored = { _id: 'c1', culture: null, ...lists } as PlagueCatalogData;
    expect(new PlagueCatalog(stored).getPlaguesIds()).toEqual(ids);
  });

  // The keys come in the order of the model's own member list, and `stray` is left behind.
  it('copies exactly the five fields of the stored record', () => {
    const stored = { _id: 'c1', culture: null, diseases: [], insects: [], weeds: [], stray: 1 };
    expect(Object.keys(new PlagueCatalog(stored))).toEqual([
      '_id',
      'culture',
      'diseases',
      'insects',
      'weeds',
    ]);
  });
});
