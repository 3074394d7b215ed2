/*
 * Runs PolygonUtil against a fake map that records camera moves and registered overlays. A polygon
 * is added, tapped or cleared through the utility, and the tests then read what the fake polygon
 * and the map have kept. The hook builds a new map before each test, so the moves and overlays
 * counted in one test never come from another. The geometry tests work mostly on plain coordinate
 * lists, with expected values that can be read off the corners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoPosition } from '../../core/models/geo-position';
import { FakeMapPolygon } from '../../core/platform/testing/fake-map-polygon';
import { FakeMapView } from '../../core/platform/testing/fake-map-view';
import { PolygonUtil } from './polygon-util';

/**
 * A closed ring: the fifth point repeats the first. Its sides are 0.01 degrees, and -22.01 is the
 * southern edge because latitudes here are negative.
 */
const square: GeoPosition[] = [
  { lat: -22, lng: -47 },
  { lat: -22, lng: -46.99 },
  { lat: -22.01, lng: -46.99 },
  { lat: -22.01, lng: -47 },
  { lat: -22, lng: -47 },
];

let map: FakeMapView;

beforeEach(() => {
  map = new FakeMapView({ mapType: 'satellite' });
});

describe('polygon style', () => {
  it('fills in the defaults where an option is missing, zero or empty', () => {
    // Covers the three ways to lack a value: an empty colour, a zero number and an absent
    // `strokeColor`. A width or zIndex of 0 can therefore not be asked for.
    const polygon = PolygonUtil.addPolygonWithoutEvent(map, {
      points: square,
      fillColor: '',
      strokeWidth: 0,
      zIndex: 0,
    }) as FakeMapPolygon;
    expect(polygon.options).toEqual({
      points: square,
      fillColor: 'rgba(0,114,99,0.6)',
      strokeColor: 'rgba(255,255,255,0.7)',
      strokeWidth: 1.4,
      zIndex: 3,
    });
  });

  it('keeps what the screen gives', () => {
    // Small but non-zero numbers such as 0.5 and 1 must survive, since only falsy values are
    // replaced.
    const options = PolygonUtil.setPolygonOptions({
      points: square,
      fillColor: '#c6484099',
      strokeColor: 'rgba(230,230,230,0.7)',
      strokeWidth: 0.5,
      zIndex: 1,
    });
    expect(options).toMatchObject({
      fillColor: '#c6484099',
      strokeColor: 'rgba(230,230,230,0.7)',
      strokeWidth: 0.5,
      zIndex: 1,
    });
  });

  it('adds nothing without a map', () => {
    expect(PolygonUtil.addPolygon(undefined, { points: square })).toBeUndefined();
  });
});

describe('polygon tap', () => {
  it('runs the handler with the tap, then fits the camera to the polygon at once', async () => {
    const calls: string[] = [];
    const polygon = PolygonUtil.addPolygon(map, {
      points: square,
      clickable: true,
      // The handler writes down how many camera moves exist at the moment it runs, so `moves=0`
      // below proves that it comes before the camera.
      onclick: (position, shape) =>
        calls.push(`${position.lat},${position.lng} ${shape.kind} moves=${map.moves.length}`),
    }) as FakeMapPolygon;

    polygon.tap({ lat: -22.005, lng: -46.995 });
    // The click listener does not wait for the camera call, so the test polls until the move has
    // been recorded.
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));

    expect(calls).toEqual(['-22.005,-46.995 polygon moves=0']);
    expect(map.moves[0]).toEqual({ request: { target: square, zoom: 17.8 }, durationMs: undefined });
  });

  it('still fits the camera when the handler fails', async () => {
    // The spy keeps the expected error out of the test output and lets the test check that the
    // failure was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const polygon = PolygonUtil.addPolygon(map, {
      points: square,
      onclick: () => {
        throw new Error('screen fault');
      },
    }) as FakeMapPolygon;
    polygon.tap(square[0]);
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('adds no tap behaviour without event', () => {
    const polygon = PolygonUtil.addPolygonWithoutEvent(map, {
      points: square,
      onclick: () => undefined,
    }) as FakeMapPolygon;
    // A handler is given here, yet it must be dropped before the polygon is made: no listener may
    // remain.
    expect(polygon.listeners.size).toBe(0);
  });
});

describe('geometry', () => {
  // An L: the lower bar spans the whole width, the upper bar only the western half.
  const lShape: GeoPosition[] = [
    { lat: -22, lng: -47 },
    { lat: -22, lng: -46.995 },
    { lat: -22.005, lng: -46.995 },
    { lat: -22.005, lng: -46.99 },
    { lat: -22.01, lng: -46.99 },
    { lat: -22.01, lng: -47 },
  ];

  it('takes the centre of the bounding box, even outside an L-shaped field', () => {
    // The latitudes run from -22.01 to -22 and the longitudes from -47 to -46.99, so the middle is
    // -22.005, -46.995. For this L that is exactly the inner corner; the point tested next lies in
    // the empty north-east quarter.
    const center = PolygonUtil.getCenterCoordinates(lShape);
    expect(center.lat).toBeCloseTo(-22.005, 9);
    expect(center.lng).toBeCloseTo(-46.995, 9);
    expect(PolygonUtil.isPointInsidePolygon({ lat: -22.003, lng: -46.993 }, lShape)).toBe(false);
    expect(PolygonUtil.getCenterPolygon(map.addPolygon({ points: lShape }))).toEqual(center);
  });

  it.each([
    [{ lat: -22.005, lng: -46.995 }, true],
    [{ lat: -22.02, lng: -46.995 }, false],
  ])('tells whether %j lies inside', (position, inside) => {
    expect(PolygonUtil.isPointInsidePolygon(position, square)).toBe(inside);
  });

  it.each([
    ['south of the field', { lat: -22.02, lng: -46.995 }, { lat: -22.01, lng: -46.995 }],
    ['east of the field', { lat: -22.005, lng: -46.98 }, { lat: -22.005, lng: -46.99 }],
    // Beyond the closing edge, between the last and the first corner.
    ['west of an unclosed ring', { lat: -22.005, lng: -47.01 }, { lat: -22.005, lng: -47 }],
  ])('puts a point %s back on the nearest point of the outline', (_case, position, expected) => {
    // The slice drops the repeated corner and leaves the ring open. The western case passes only
    // if the closing edge is added; otherwise the nearest point would be a corner, 0.005 degrees
    // of latitude away.
    const nearest = PolygonUtil.findReferenceNearestPolygonPoint(square.slice(0, 4), position);
    expect(nearest.lat).toBeCloseTo(expected.lat, 5);
    expect(nearest.lng).toBeCloseTo(expected.lng, 5);
  });

  it('reads the nearest point back as latitude and longitude, in Brazil far from the equator', () => {
    // Swapped axes would give a point near lat -46.99, lng -22.
    const nearest = PolygonUtil.findReferenceNearestPolygonPoint(square, { lat: -22.005, lng: -46.98 });
    expect(nearest.lat).toBeCloseTo(-22.005, 4);
    expect(nearest.lng).toBeCloseTo(-46.99, 4);
  });
});

describe('clear', () => {
  it('removes the polygon, its listeners and its registration', () => {
    const polygon = PolygonUtil.addPolygon(map, { points: square }) as FakeMapPolygon;
    // Removal has three separate effects, each checked below: off the map, no listeners, and out
    // of the map's register.
    PolygonUtil.clear(map, polygon);
    expect(polygon.removed).toBe(true);
    expect(polygon.listeners.size).toBe(0);
    expect(map.getOverlays()).toEqual([]);
  });

  it.each([
    ['no map', () => PolygonUtil.clear(undefined, map.addPolygon({ points: square }))],
    ['no polygon', () => PolygonUtil.clear(map, undefined)],
  ])('ignores %s', (_case, clear) => {
    // The table holds functions because `map` is assigned in the hook, after the table has been
    // built; each case reads it only when called here.
    expect(clear).not.toThrow();
  });
});
