/*
 * Checks two list helpers against tables of cases: a comparison by element identity, order and
 * length, and a move within the list passed in.
 */
import { describe, expect, it } from 'vitest';
import { ArrayUtil } from './array-util';

describe('ArrayUtil.isEqual', () => {
  // One object shared by both lists of the first row, because separate literals count as
  // different.
  const item = { id: 1 };

  it.each<[string, unknown[], unknown[], boolean]>([
    ['the same elements', [1, 'a', item], [1, 'a', item], true],
    ['two empty lists', [], [], true],
    ['equal but distinct objects', [{ id: 1 }], [{ id: 1 }], false],
    ['another order', [1, 2], [2, 1], false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['a shorter list', [1, 2, 3], [1, 2], false],
  ])('%s: %j and %j give %s', (_, a, b, expected) => {
    expect(new ArrayUtil().isEqual(a, b)).toBe(expected);
  });
});

describe('ArrayUtil.moveItemInArray', () => {
  // The target index applies after removal: 0 to 2 takes out 'a', then puts it behind 'c'.
  it.each<[number, number, string[]]>([
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [1, 2, ['a', 'c', 'b', 'd']],
    [1, 1, ['a', 'b', 'c', 'd']],
  ])('from %i to %i leaves %j', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    ArrayUtil.moveItemInArray(list, from, to);
    expect(list).toEqual(expected);
  });
});
