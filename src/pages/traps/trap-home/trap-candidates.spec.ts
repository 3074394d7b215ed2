/*
 * Pins the two limits and the ordering of the trap choice, using traps laid out in a line north of
 * the centre so that a higher number means a greater distance. The view is passed in as a plain
 * function, so a case decides what is visible without needing a map.
 */
import { describe, expect, it } from 'vitest';
import { setTrap } from '../../../core/models/testing/trap-fixtures';
import { getNearestSetTraps, selectCandidates } from './trap-candidates';

const center = { lat: -22.9, lng: -47.06 };
/** A trap `n` steps of about 11 m north of the centre. */
const north = (n: number, id = 'n' + n) =>
  setTrap(id, { location: { lat: center.lat + n * 0.0001, lng: center.lng } });

describe('selectCandidates', () => {
  it('draws 50 waiting traps whatever the view', () => {
    const traps = Array.from({ length: 50 }, (_, i) => north(i));
    expect(selectCandidates(traps, center, () => false)).toHaveLength(50);
  });

  it('keeps only the traps inside the view once 51 wait', () => {
    const traps = Array.from({ length: 51 }, (_, i) => north(i));
    const inside = selectCandidates(traps, center, (position) => position.lat < center.lat + 10 * 0.0001);
    expect(inside.map((trap) => trap._id)).toEqual(traps.slice(0, 10).map((trap) => trap._id));
  });

  it('keeps the 500 nearest of 700 inside the view, nearest first', () => {
    // Built farthest first, so n0 comes last in the input and the expected order can come from
    // sorting alone.
    const traps = Array.from({ length: 700 }, (_, i) => north(699 - i));
    const drawn = selectCandidates(traps, center, () => true);
    expect(drawn).toHaveLength(500);
    expect(drawn[0]._id).toBe('n0');
    expect(drawn[499]._id).toBe('n499');
  });
});

it('getNearestSetTraps keeps the store order on equal distances', () => {
  // Steps 2, 1, 2, 1 with a limit of 3 leave b, d, a; c is cut.
  const traps = [north(2, 'a'), north(1, 'b'), north(2, 'c'), north(1, 'd')];
  expect(getNearestSetTraps(traps, center, 3).map((trap) => trap._id)).toEqual(['b', 'd', 'a']);
});
