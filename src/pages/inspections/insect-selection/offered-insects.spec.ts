/*
 * Checks how catalogs become the offered insect list and how checked entries are collected from
 * it. The shared catalogs hold one insect under both cultures, inactive under one of them, and a
 * catalog without a culture that must never show up.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { checkedOnce, offeredInsects } from './offered-insects';

const soy = { _id: 's', description: 'Soja' };
const corn = { _id: 'c', description: 'Milho' };

function insect(id: string, name: string, active = true): CatalogPlague {
  return { _id: id, scientificName: name, commonNames: [], photos: [], activePlague: active };
}

/**
 * The lower-case lagarta is there for the sort order: capitals come first, so it follows
 * Percevejo.
 */
const catalogs: PlagueCatalogData[] = [
  {
    _id: 'k1',
    culture: soy,
    diseases: [],
    insects: [insect('a', 'lagarta'), insect('b', 'Percevejo', false), insect('x', 'Broca')],
    weeds: [],
  },
  {
    _id: 'k2',
    culture: corn,
    diseases: [],
    insects: [insect('b', 'Percevejo'), insect('d', 'Cigarrinha')],
    weeds: [],
  },
  { _id: 'weeds', culture: null, diseases: [], insects: [insect('w', 'Wrong')], weeds: [] },
];

describe('offeredInsects', () => {
  it('groups by culture description, sorts names with capitals first, drops exclusions, keeps inactive ones', () => {
    const list = offeredInsects(catalogs, [soy, corn], ['x'], true);
    // Milho leads although soy is passed first. Under Soja, x is excluded and b stays in spite of
    // being inactive.
    expect(list.map((entry) => [entry.culture.description, entry._id])).toEqual([
      ['Milho', 'd'],
      ['Milho', 'b'],
      ['Soja', 'b'],
      ['Soja', 'a'],
    ]);
    expect(list[0]).toMatchObject({
      showCheckBox: true,
      checked: false,
      cultureColor: '#547e919c',
      infoIcons: [{ icon: 'info' }],
    });
  });

  it.each([
    ['no culture chosen', []],
    ['a culture without catalog', [{ _id: 'none', description: 'Trigo' }]],
  ])('%s: nothing', (_case, chosen) => {
    expect(offeredInsects(catalogs, chosen, [], false)).toEqual([]);
  });

  it('single mode shows no check boxes', () => {
    // Soy alone gives three entries, so every() does not pass on an empty list.
    expect(offeredInsects(catalogs, [soy], [], false).every((entry) => entry.showCheckBox === false)).toBe(
      true,
    );
  });

  it('an insect checked under two cultures is returned once, at its first listing', () => {
    const list = offeredInsects(catalogs, [soy, corn], [], true);
    // Marks three entries, as b is listed under both cultures. Corn sorts first, so the listing of
    // b that remains is the corn one.
    list.filter((entry) => entry._id === 'b' || entry._id === 'a').forEach((entry) => (entry.checked = true));
    expect(checkedOnce(list).map((entry) => [entry._id, entry.culture._id])).toEqual([
      ['b', 'c'],
      ['a', 's'],
    ]);
  });
});
