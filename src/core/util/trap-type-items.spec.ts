/*
 * Exercises the search, the paging and the updates of the trap type list on generated types. The
 * full list is assigned directly, and the visible part exists only after a filter call; showing
 * more then extends that filtered result. Saving and deleting are checked on the full list alone.
 */
import { describe, expect, it } from 'vitest';
import { insect, trapType } from '../models/testing/trap-fixtures';
import { TrapTypeItems, convertTrapTypeItem } from './trap-type-items';

function items(count: number): TrapTypeItems {
  const list = new TrapTypeItems();
  list.items = Array.from({ length: count }, (_, i) => convertTrapTypeItem(trapType('t' + i)));
  // An empty text matches every item. Without this call the filtered lists would stay empty, as
  // assigning `items` does not fill them.
  list.filter('');
  return list;
}

describe('TrapTypeItems', () => {
  it('shows 10, 20, then all 25 and stops the infinite scroll', () => {
    const list = items(25);
    expect([list.filteredListScroll.length, list.scrollInfiniteDisplay]).toEqual([10, true]);
    list.showMore();
    expect([list.filteredListScroll.length, list.scrollInfiniteDisplay]).toEqual([20, true]);
    // The page length would grow to 30, past the 25 items, so it is cut to 25 and the scroll flag
    // goes off.
    list.showMore();
    expect([list.filteredListScroll.length, list.scrollInfiniteDisplay]).toEqual([25, false]);
  });

  it.each([
    ['part of the description', 'ype t1', ['t1']],
    ['the main plague name without accents or case', 'lagarta-do-cartucho', ['t0']],
    ['neither', 'nada', []],
  ])('finds a type by %s', (_case, text, ids) => {
    const list = new TrapTypeItems();
    list.items = [
      convertTrapTypeItem(trapType('t0', { mainPlague: insect('m', 'Lagarta-do-Cartúcho') })),
      convertTrapTypeItem(trapType('t1', { mainPlague: insect('n') })),
    ];
    list.filter(text);
    expect(list.filteredListScroll.map((item) => item._id)).toEqual(ids);
  });

  it('puts a saved type in its place or at the end, and removes a deleted one', () => {
    const list = items(3);
    list.put(trapType('t1', { description: 'Renamed' }));
    // No item has this id, so it is appended, whereas t1 above keeps its position.
    list.put(trapType('new'));
    list.remove(trapType('t0'));
    expect(list.items.map((item) => [item._id, item.description])).toEqual([
      ['t1', 'Renamed'],
      ['t2', 'Type t2'],
      ['new', 'Type new'],
    ]);
  });
});
