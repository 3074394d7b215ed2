/*
 * Checks the overlap rule and the nearest distance with traps placed a known number of metres
 * north of a fixed one. Both sides use MAP_EARTH_RADIUS, so metres turned into degrees come back
 * as the same metres.
 */
import { describe, expect, it } from 'vitest';
import { setTrap } from '../../../core/models/testing/trap-fixtures';
import { MAP_EARTH_RADIUS } from '../../../core/platform/map-view-bounds';
import { getShortestDistance, overlapsInstalled } from './trap-overlap';

const installed = setTrap('t', { location: { lat: -22.9, lng: -47.06 } });
/** The position `metres` north of the installed trap on the map's sphere. */
const north = (metres: number) => ({
  lat: -22.9 + ((metres / MAP_EARTH_RADIUS) * 180) / Math.PI,
  lng: -47.06,
});

describe('overlapsInstalled', () => {
  // The last two rows sit on either side of the limit: 10 against 20 / 2, then 10 against 10.05.
  it.each([
    ['no installed trap', 10, 5, [], false],
    ['the very position of a trap', 0.001, 0, [installed], true],
    ['radius 10 with the nearest 20 m away', 10, 20, [installed], true],
    ['radius 10 with the nearest 20.1 m away', 10, 20.1, [installed], false],
  ])('%s', (_case, radius, metres, traps, expected) => {
    expect(overlapsInstalled(north(metres), radius, traps)).toBe(expected);
  });

  it('measures to the nearest of several traps', () => {
    // Listed first and 470 m from the measured point, so taking the first trap instead of the
    // nearest would fail.
    const far = setTrap('far', { location: north(500) });
    expect(getShortestDistance(north(30), [far, installed])).toBeCloseTo(30, 6);
  });
});
