/*
 * Checks the search, the paging and the tab choice of PlagueSelectionLists with small hand-made
 * lists. The functions are static and need no setup, so each case passes its input and looks at
 * the page or index that comes back.
 */
import { describe, expect, it } from 'vitest';
import { PlagueSelectionLists } from './plague-selection-lists';
import type { RatedPlague } from './rated-plague';

/**
 * The non-main name comes first, so a search that took the first name instead of the main one
 * would fail here.
 */
function plague(id: string, main: string | undefined, other = 'Outro nome', active = true): RatedPlague {
  const commonNames = [{ description: other, main: false }];
  if (main) commonNames.push({ description: main, main: true });
  return { _id: id, scientificName: 'Genus ' + id, commonNames, photos: [], activePlague: active };
}

describe('plague selection lists', () => {
  const plagues = [
    plague('a', 'Lagarta-da-Soja'),
    plague('b', 'Percevejo marrom'),
    plague('c', undefined),
    plague('d', 'Ácaro rajado', 'Lagarta escondida'),
    plague('e', 'Lagarta inativa', undefined, false),
  ];

  // 'outro' finds nothing because it occurs only in non-main names, and 'lagarta' skips d for the
  // same reason and e because it is inactive. The blank at the end of 'lagarta ' counts, so
  // 'Lagarta-da-Soja' does not match.
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['   ', ['a', 'b', 'c', 'd']],
    ['acaro', ['d']],
    ['lagarta', ['a']],
    ['genus c', ['c']],
    ['outro', []],
    ['lagarta ', []],
  ])('a search for "%s" keeps %j', (text, expected) => {
    expect(PlagueSelectionLists.filterPlagues(plagues, text, 10).shown.map((p) => p._id)).toEqual(expected);
  });

  it('pages by the given length and says whether more remain', () => {
    const many = Array.from({ length: 25 }, (_, i) => plague('p' + i, 'Praga ' + i));
    expect(PlagueSelectionLists.filterPlagues(many, '', 10)).toMatchObject({ more: true });
    expect(PlagueSelectionLists.filterPlagues(many, '', 20).shown).toHaveLength(20);
    expect(PlagueSelectionLists.filterPlagues(many, '', 30)).toMatchObject({ more: false });
    // Exactly ten items with a length of ten leave nothing to load.
    expect(PlagueSelectionLists.filterPlagues(many.slice(0, 10), '', 10).more).toBe(false);
  });

  it('finds grouped variables by code or description', () => {
    const variables = [
      { _id: '1', code: 'GRP_PERC', description: 'Percevejos' },
      { _id: '2', code: 'DESF', description: 'Desfolha média' },
    ] as unknown as Parameters<typeof PlagueSelectionLists.filterVariables>[0];
    expect(PlagueSelectionLists.filterVariables(variables, 'media', 10).shown.map((v) => v._id)).toEqual([
      '2',
    ]);
    expect(PlagueSelectionLists.filterVariables(variables, 'grp', 10).shown.map((v) => v._id)).toEqual(['1']);
  });

  // Text made of digits counts as its number; 7 is beyond the last tab and falls back to 0, as
  // does 'x'.
  it.each([
    [2, 2],
    ['2', 2],
    [3, 3],
    [7, 0],
    ['x', 0],
    [undefined, 0],
  ])('tab %j opens tab %i', (given, tab) => {
    expect(PlagueSelectionLists.tabOf(given)).toBe(tab);
  });
});
