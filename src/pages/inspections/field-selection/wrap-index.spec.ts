/*
 * Checks that stepping through a ring wraps at both ends, and that a ring of one stays put.
 */
import { describe, expect, it } from 'vitest';
import { wrapIndex } from './wrap-index';

describe('field navigation', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
  ])('from %i by %i among %i gives %i', (index, step, length, expected) => {
    expect(wrapIndex(index, step, length)).toBe(expected);
  });
});
