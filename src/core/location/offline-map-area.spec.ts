/*
 * Checks the size limit of an offline map area, the grid of points laid over it and the tiles
 * taken around a point. The cases share a helper that turns a side length in kilometres into four
 * corners, so expected areas and spacings can be worked out by hand.
 */
import distance from '@turf/distance';
import { describe, expect, it } from 'vitest';
import type { GeoPosition } from '../models/geo-position';
import { areaHa, isAreaAllowed, offlineGrid, tilesAround } from './offline-map-area';

/** A square of about `km` kilometres a side near the demo farms, corners as the frame gives them. */
function square(km: number, lat = -17.74, lng = -50.98): GeoPosition[] {
  const dLat = km / 111.32;
  // A degree of longitude shrinks with the cosine of the latitude; without this factor the shape
  // would be narrower than it is high.
  const dLng = km / (111.32 * Math.cos((lat * Math.PI) / 180));
  return [
    { lat: lat + dLat, lng },
    { lat, lng },
    { lat, lng: lng + dLng },
    { lat: lat + dLat, lng: lng + dLng },
  ];
}

describe('offline map area', () => {
  // The limit of 12000 ha falls between the last two rows: 10.9² km² is 11881 ha and 11² km² is
  // 12100 ha.
  it.each([
    [1, 100, true],
    [10.9, 11881, true],
    [11, 12100, false],
  ])('a square of %s km measures about %s ha, allowed: %s', (km, hectares, allowed) => {
    expect(areaHa(square(km))).toBeGreaterThan(hectares * 0.99);
    expect(areaHa(square(km))).toBeLessThan(hectares * 1.01);
    expect(isAreaAllowed(square(km))).toBe(allowed);
  });

  it('is not allowed before the frame was measured', () => {
    expect(isAreaAllowed(undefined)).toBe(false);
  });

  it('covers the square with points 0.65 km apart, east-west as north-south', () => {
    const grid = offlineGrid(square(3));
    // Rounding to six decimals merges coordinates that differ only by floating-point noise,
    // leaving one entry per row.
    const lats = [...new Set(grid.map((point) => point.lat.toFixed(6)))];
    const lngs = [...new Set(grid.map((point) => point.lng.toFixed(6)))];
    expect(lats.length).toBe(lngs.length);
    expect(lats.length).toBeGreaterThanOrEqual(4);
    const [a, b] = grid;
    expect(distance([a.lng, a.lat], [b.lng, b.lat], { units: 'kilometers' })).toBeCloseTo(0.65, 1);
  });

  it('keeps the centre of a square smaller than one cell', () => {
    expect(offlineGrid(square(0.2))).toHaveLength(1);
  });

  it('takes the tiles a phone screen shows around a point', () => {
    const tiles = tilesAround({ lat: -17.74, lng: -50.98 }, 15);
    expect(tiles).toHaveLength(15);
    expect(new Set(tiles.map((tile) => tile.x)).size).toBe(3);
    expect(new Set(tiles.map((tile) => tile.y)).size).toBe(5);
    // Zoom 0 has a single tile, so the neighbours outside the range are left out.
    expect(tilesAround({ lat: 0, lng: 0 }, 0)).toEqual([{ z: 0, x: 0, y: 0 }]);
  });
});
