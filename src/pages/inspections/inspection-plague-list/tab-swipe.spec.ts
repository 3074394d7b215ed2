/*
 * Runs the swipe rule over a row of four tabs, one table line per case.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterSwipe } from './tab-swipe';

describe('tabAfterSwipe', () => {
  // A vertical case: 120 is under 2 * 70 = 140, so tab 1 stays.
  it.each([
    ['a swipe to the left: the next tab', 1, -120, 10, 2],
    ['a swipe to the right: the previous tab', 1, 120, -10, 0],
    ['a short move', 1, -49, 0, 1],
    ['a mostly vertical move', 1, -120, 70, 1],
    ['left on the last tab', 3, -200, 0, 3],
    ['right on the first tab', 0, 200, 0, 0],
  ])('%s', (_case, tab, dx, dy, expected) => {
    expect(tabAfterSwipe(tab, 4, dx, dy)).toBe(expected);
  });
});
