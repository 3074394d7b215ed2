/*
 * Pins down what the list filter keeps, for flat rows and for groups, and that it works on copies.
 * A flat list is matched row by row; a grouped one is first narrowed inside its groups, and the
 * group titles are tried only if that leaves nothing. The cases compare whole results, so they
 * also cover the `expanded` flag set on groups that are kept.
 */
import { describe, expect, it } from 'vitest';
import { filterList, isSimpleList } from './list-filter';
import type { GroupedListItem, ListItem, SimpleListItem } from './list-items';

function titles(list: ListItem[]): string[] {
  return list.map((item) => item.title ?? '');
}

const card = (title: string, subTitle?: string) => ({ title, subTitle });
const separator = (title: string) => ({ title, separator: true });

describe('filterList', () => {
  it('gives the list itself without a text', () => {
    const items: SimpleListItem[] = [{ data: 1, title: 'Ação' }];
    expect(filterList(items, '')).toBe(items);
  });

  // Both sides lose their accents and case: "ção" becomes "CAO", which "SANCAO" contains, while
  // "ACAO" is not in it. Three spaces are not an empty text, so the rows are still filtered and
  // copied, yet all five are expected back.
  it.each([
    ['acao', ['Ação do campo', 'AÇÃO']],
    ['ção', ['Ação do campo', 'AÇÃO', 'Sanção']],
    ['norte', ['Talhão 3']],
    ['   ', ['Ação do campo', 'AÇÃO', 'Sanção', 'Talhão 3', 'Leste']],
  ])('in a flat list "%s" finds %j by title or subtitle', (text, expected) => {
    const items: SimpleListItem[] = [
      { data: 1, title: 'Ação do campo' },
      { data: 2, title: 'AÇÃO' },
      { data: 3, title: 'Sanção', subtitle: 'Sul' },
      { data: 4, title: 'Talhão 3', subtitle: 'Setor Norte' },
      { data: 5, title: 'Leste' },
    ];
    const found = filterList(items, text);
    expect(titles(found)).toEqual(expected);
    expect(found.every((item) => !items.includes(item))).toBe(true);
  });

  it('keeps the separators that still head a card, and expands the groups kept', () => {
    const group: GroupedListItem = {
      title: 'Fazenda Boa Vista',
      expanded: false,
      cards: [separator('Setor A'), card('Talhão 1'), separator('Setor B'), card('Talhão 2')],
    };
    // "Talhão 2" drops out first, which leaves "Setor B" last with nothing to head, so it goes
    // too.
    expect(filterList([group], 'talhao 1')).toEqual([
      { ...group, expanded: true, cards: [separator('Setor A'), card('Talhão 1')] },
    ]);
    expect(group.cards).toHaveLength(4);
    expect(group.expanded).toBe(false);
  });

  it('falls back to the group titles only when nothing inside any group matches', () => {
    const first: GroupedListItem = { title: 'Fazenda Norte', cards: [card('Talhão 1', 'Soja')] };
    const second: GroupedListItem = { title: 'Fazenda Sul', cards: [card('Talhão 2', 'Milho')] };
    const items = [first, second];
    // "sul" occurs in no card, so the title decides and the group keeps its cards.
    expect(filterList(items, 'sul')).toEqual([{ ...second, expanded: true }]);
    expect(titles(filterList(items, 'fazenda'))).toEqual(['Fazenda Norte', 'Fazenda Sul']);
    expect(filterList(items, 'milho')).toEqual([{ ...second, expanded: true }]);
  });

  it('drops a group of checks without a match, keeps a text group by its text and a bare group always', () => {
    const items: GroupedListItem[] = [
      { title: 'Pragas', checks: [{ label: 'Lagarta' }, { label: 'Percevejo' }] },
      { title: 'Doenças', checks: [{ label: 'Ferrugem' }] },
      { title: 'Sobre', text: 'A lagarta-do-cartucho ataca o milho.' },
      { title: 'Notas', text: 'Sem observações.' },
      { title: 'Vazio' },
    ];
    // "Vazio" has no text, cards or checks and so passes any filter; "Doenças" is left with an
    // empty check list and goes.
    expect(filterList(items, 'lagarta')).toEqual([
      { title: 'Pragas', checks: [{ label: 'Lagarta' }], expanded: true },
      { title: 'Sobre', text: 'A lagarta-do-cartucho ataca o milho.', expanded: true },
      { title: 'Vazio', expanded: true },
    ]);
  });
});

describe('isSimpleList', () => {
  it.each<[string, ListItem[], boolean]>([
    ['rows with data', [{ data: 0, title: 'a' }], true],
    ['groups', [{ title: 'a', cards: [] }], false],
    ['an empty list', [], false],
  ])('%s: %s', (_, items, simple) => {
    // The presence of `data` counts, not its value: 0 still marks a flat list.
    expect(isSimpleList(items)).toBe(simple);
  });
});
