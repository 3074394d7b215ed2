/*
 * Exercises the helpers that name, sort and search plagues and pick their catalog, on records
 * built in memory without a repository or a screen. One builder serves the naming, sorting and
 * search cases: its optional arguments decide which common names a record carries, and those names
 * drive all three.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { catalogOfKind, matchesSearch, plagueDisplayName, sortByDisplayName } from './catalog-plagues';

/**
 * The other name goes in before the main one, so a lookup that just took the first common name
 * would fail these cases.
 */
function plague(id: string, scientificName: string, main?: string, other?: string): CatalogPlague {
  const commonNames = [
    ...(other ? [{ description: other, main: false }] : []),
    ...(main ? [{ description: main, main: true }] : []),
  ];
  return { _id: id, scientificName, commonNames, photos: [] };
}

describe('catalog plagues', () => {
  it.each([
    ['main common name', plague('a', 'Tetranychus urticae', 'Ácaro rajado', 'Aranha'), 'Ácaro rajado'],
    ['no name marked main', plague('b', 'Bemisia tabaci', undefined, 'Mosca'), 'Bemisia tabaci'],
    ['neither', { ...plague('c', ''), scientificName: undefined as unknown as string }, ''],
  ])('display name: %s', (_case, record, name) => {
    expect(plagueDisplayName(record)).toBe(name);
  });

  it('sorts accent-free with capitals before lower case, without changing the list it is given', () => {
    const list = [
      plague('1', 'x', 'ácaro'),
      plague('2', 'y', 'Ácaro'),
      plague('3', 'Zeta'),
      plague('4', 'z', 'Broca'),
    ];
    // Without accents the names compare as acaro, Acaro, Zeta and Broca; capitals come first,
    // which gives Acaro, Broca, Zeta, acaro, or 2, 4, 3, 1.
    expect(sortByDisplayName(list).map((entry) => entry._id)).toEqual(['2', '4', '3', '1']);
    expect(list[0]._id).toBe('1');
  });

  it.each([
    ['acaro', true],
    ['ÁCARO RAJ', true],
    ['urticae', true],
    ['aranha', false],
    ['', true],
  ])('search "%s" on main common name and scientific name: %s', (text, found) => {
    expect(matchesSearch(plague('a', 'Tetranychus urticae', 'Ácaro rajado', 'Aranha'), text)).toBe(found);
  });

  it('a plague without a main common name is found by its scientific name only', () => {
    // The only common name would match "acaro" but is not marked main, so the search must miss it.
    expect(matchesSearch(plague('b', 'Bemisia tabaci', undefined, 'Ácaro'), 'acaro')).toBe(false);
    expect(matchesSearch(plague('b', 'Bemisia tabaci', undefined, 'Ácaro'), 'bemisia')).toBe(true);
  });

  it('weeds come from the catalog without culture, other kinds from the culture catalog', () => {
    const catalogs: PlagueCatalogData[] = [
      { _id: 'soy', culture: { _id: 's', description: 'Soja' }, diseases: [], insects: [], weeds: [] },
      { _id: 'weeds', culture: null, diseases: [], insects: [], weeds: [] },
    ];
    expect(catalogOfKind(catalogs, 'weeds', 's')?._id).toBe('weeds');
    expect(catalogOfKind(catalogs, 'insects', 's')?._id).toBe('soy');
    // An unknown culture gives undefined rather than falling back to the catalog without culture.
    expect(catalogOfKind(catalogs, 'diseases', 'other')).toBeUndefined();
  });
});
