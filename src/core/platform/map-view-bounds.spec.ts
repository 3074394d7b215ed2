/*
 * Checks the map's box geometry: circle boxes are measured against an independent great-circle
 * distance, while position boxes and containment are compared with fixed values.
 */
import { distance } from '@turf/distance';
import { describe, expect, it } from 'vitest';
import { MAP_EARTH_RADIUS, boundsContain, boundsOfPositions, circleBounds } from './map-view-bounds';

/**
 * Turf takes longitude first. In radians it gives the bare angle, so multiplying by the map's own
 * radius measures on the same sphere as circleBounds.
 */
const meters = (a: { lat: number; lng: number }, b: { lat: number; lng: number }): number =>
  distance([a.lng, a.lat], [b.lng, b.lat], { units: 'radians' }) * MAP_EARTH_RADIUS;

describe('circleBounds', () => {
  it.each([
    ['on the equator', { lat: 0, lng: 0 }, 1000],
    ['in Brazil', { lat: -22.9, lng: -47.06 }, 30],
    ['far south', { lat: -70, lng: 10 }, 50000],
  ])('touches the circle %s at its edges', (_case, center, radius) => {
    const { southwest, northeast } = circleBounds(center, radius);
    expect(meters(center, { lat: northeast.lat, lng: center.lng })).toBeCloseTo(radius, 3);
    expect(meters(center, { lat: southwest.lat, lng: center.lng })).toBeCloseTo(radius, 3);
    // The farthest east point of the circle lies a little poleward of the centre's latitude, not on it.
    const east = { lat: center.lat, lng: northeast.lng };
    // The small allowance absorbs rounding; on the equator the distance equals the radius.
    expect(meters(center, east)).toBeGreaterThanOrEqual(radius - 1e-6);
    expect(meters(center, east)).toBeLessThan(radius * 1.01);
  });

  it('holds every longitude when the circle reaches round a pole', () => {
    // The pole is about 1113 m away, so a 5000 m circle passes over it. The sine ratio is about
    // 4.5, beyond what an arcsine takes, hence 180 degrees to each side and a latitude capped at
    // 90.
    const bounds = circleBounds({ lat: 89.99, lng: 0 }, 5000);
    expect(bounds.northeast.lat).toBe(90);
    expect(bounds.northeast.lng - bounds.southwest.lng).toBe(360);
  });
});

describe('boundsOfPositions and boundsContain', () => {
  const bounds = boundsOfPositions([
    { lat: -22, lng: -47 },
    { lat: -23, lng: -46 },
    { lat: -22.5, lng: -46.5 },
  ]);

  it('spans the positions', () => {
    expect(bounds).toEqual({ southwest: { lat: -23, lng: -47 }, northeast: { lat: -22, lng: -46 } });
  });

  // The second position is a corner of the box and counts as inside; the last two miss by 0.01
  // degree, to the north and to the east.
  it.each([
    [{ lat: -22.5, lng: -46.5 }, true],
    [{ lat: -22, lng: -47 }, true],
    [{ lat: -21.99, lng: -46.5 }, false],
    [{ lat: -22.5, lng: -45.99 }, false],
  ])('contains %j: %s', (position, inside) => {
    expect(boundsContain(bounds, position)).toBe(inside);
  });
});
