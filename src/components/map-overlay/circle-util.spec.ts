/*
 * Exercises the circle helpers on a fake map whose overlays and camera moves can be read back. The
 * drawing tests go through CircleUtil, while the hit tests put a circle straight on the map, as
 * they need its geometry and no style or handler. A new map before each test keeps moves and
 * overlays from carrying over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMapCircle } from '../../core/platform/testing/fake-map-circle';
import { FakeMapView } from '../../core/platform/testing/fake-map-view';
import { CircleUtil } from './circle-util';

const center = { lat: -22.9, lng: -47.06 };
let map: FakeMapView;

beforeEach(() => {
  map = new FakeMapView({ mapType: 'satellite' });
});

describe('circle style and tap', () => {
  it('fills in the defaults where an option is missing, zero or empty', () => {
    // Zero and the empty string are falsy, so `||=` replaces them just like the two stroke options
    // left out here. A zIndex of 0 therefore comes out as 3.
    const circle = CircleUtil.addCircleWithoutEvent(map, {
      center,
      radius: 30,
      zIndex: 0,
      fillColor: '',
    }) as FakeMapCircle;
    expect(circle.options).toEqual({
      center,
      radius: 30,
      fillColor: 'rgba(255,180,19,0.6)',
      strokeColor: 'rgba(255,255,255,0.7)',
      strokeWidth: 1.4,
      zIndex: 3,
    });
  });

  it('runs the handler, then fits the camera to the corners of the circle', async () => {
    const handler = vi.fn();
    const circle = CircleUtil.addCircle(map, {
      center,
      radius: 30,
      clickable: true,
      onclick: handler,
    }) as FakeMapCircle;
    circle.tap(center);
    // The camera move may come after tap() has returned, so the test polls for it instead of
    // reading it at once.
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));
    expect(handler).toHaveBeenCalledWith(center, circle);
    const bounds = circle.getBounds();
    // The order counts: setCircleEventClick hands over the northeast corner first.
    expect(map.moves[0].request).toEqual({ target: [bounds.northeast, bounds.southwest], zoom: 17.8 });
    expect(map.moves[0].durationMs).toBeUndefined();
  });

  it('adds nothing without a map', () => {
    expect(CircleUtil.addCircle(null, { center, radius: 30 })).toBeUndefined();
  });
});

describe('insideCircle', () => {
  // 30 m is about 0.00027° of latitude; at 45° from the centre a point 28 m north and 28 m east lies 39.6 m away,
  // inside the bounding box but outside the radius.
  const metersToLat = (m: number): number => (m / 6378137) * (180 / Math.PI);
  // A degree of longitude shrinks with the cosine of the latitude. At -22.9 that is about 0.921,
  // so 28 m are 0.000252° of latitude but 0.000273° of longitude.
  const metersToLng = (m: number): number => metersToLat(m) / Math.cos((center.lat * Math.PI) / 180);

  it.each([
    ['the centre', center, true],
    ['29 m north', { lat: center.lat + metersToLat(29), lng: center.lng }, true],
    ['31 m north', { lat: center.lat + metersToLat(31), lng: center.lng }, false],
    ['a corner of the box', { lat: center.lat + metersToLat(28), lng: center.lng + metersToLng(28) }, false],
  ])('%s of a 30 m circle: %s', (_case, position, inside) => {
    const circle = map.addCircle({ center, radius: 30 });
    expect(CircleUtil.insideCircle(circle, position)).toBe(inside);
  });

  it('answers false when the bounds cannot be had', () => {
    const circle = map.addCircle({ center, radius: 30 });
    // The centre counts as inside in the table above, so false here can only come from the failure
    // that insideCircle catches.
    circle.failOnBounds = true;
    expect(CircleUtil.insideCircle(circle, center)).toBe(false);
  });
});

describe('clear', () => {
  it('removes the circle from the map and its register', () => {
    const circle = CircleUtil.addCircle(map, { center, radius: 30 }) as FakeMapCircle;
    CircleUtil.clear(map, circle);
    expect(circle.removed).toBe(true);
    expect(map.getOverlays()).toEqual([]);
  });
});
