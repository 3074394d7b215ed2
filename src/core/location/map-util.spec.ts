/*
 * Exercises MapUtil's static helpers: distances, coordinate pairs, outline pictures, the map type,
 * camera moves and clearing. The picture tests register a canvas implementation with AppInjector,
 * call getShapeImage and then read single pixels back out of the returned PNG. The map type tests
 * work on state that outlives one test, the app-wide constant and the stored configuration record,
 * so both are reset after each case. The camera and clearing tests pass a fake map to MapUtil and
 * inspect what it recorded.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInjector } from '../app-injector';
import { AppConstants } from '../constants/app-constants';
import { GeoPosition } from '../models/geo-position';
import { CanvasExport } from '../platform/canvas-export';
import { NodeCanvasExport } from '../platform/testing/node-canvas-export';
import { FakeMapView } from '../platform/testing/fake-map-view';
import { ConfigKey } from '../repository/config-key';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import { MapType } from './map-type';
import { MapUtil } from './map-util';

describe('getDistanceFromLatLgnInMeters', () => {
  // Expected values follow from the 6378137 m radius and rounding to 0.1 m. One degree is 6378137
  // × π / 180 = 111319.49 m, so 0.001° gives 111.3. At 23° S a degree of longitude shrinks by cos
  // 23° ≈ 0.9205, so 0.000195° gives about 19.98 m, rounded to 20.
  it.each([
    ['0.001° of latitude on one meridian', { lat: -22, lng: -47 }, { lat: -22.001, lng: -47 }, 111.3],
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.5],
    ['the same place', { lat: -22.9, lng: -47.06 }, { lat: -22.9, lng: -47.06 }, 0],
    ['two points 20 m apart east-west at 23° S', { lat: -23, lng: -47 }, { lat: -23, lng: -46.999805 }, 20],
  ])('%s', (_case, a: GeoPosition, b: GeoPosition, meters) => {
    expect(MapUtil.getDistanceFromLatLgnInMeters(a, b)).toBe(meters);
    // Swapping the ends must not change the result, rounding included.
    expect(MapUtil.getDistanceFromLatLgnInMeters(b, a)).toBe(meters);
  });
});

describe('coordsToTurf', () => {
  // Latitude and longitude swap places, and extra fields such as `accuracy` are dropped.
  it('gives [longitude, latitude] pairs in order', () => {
    expect(
      MapUtil.coordsToTurf([
        { lat: -10, lng: -50 },
        { lat: 1, lng: 2, accuracy: 5 },
      ]),
    ).toEqual([
      [-50, -10],
      [2, 1],
    ]);
  });
});

describe('getShapeImage', () => {
  let canvas: NodeCanvasExport;

  // MapUtil keeps one picture cache per CanvasExport instance in a static map, so a new instance
  // gives each test an empty cache. Without it, pictures from an earlier test would be reused and
  // the counts of created canvases would be wrong.
  beforeEach(() => {
    canvas = new NodeCanvasExport();
    AppInjector.set(Injector.create({ providers: [{ provide: CanvasExport, useValue: canvas }] }));
  });

  const ring = (...corners: [number, number][]): GeoPosition[] => corners.map(([lat, lng]) => ({ lat, lng }));
  const alphaAt = async (image: string, x: number, y: number): Promise<number> =>
    (await NodeCanvasExport.pixel(image, x, y))[3];

  it('draws an outline once and hands the same picture out again; another size or outline is drawn anew', async () => {
    const drawn = vi.spyOn(canvas, 'createCanvas');
    const square = ring([-22, -47], [-22, -46], [-23, -46], [-23, -47]);
    const first = await MapUtil.getShapeImage(square, 200);
    // A copied array still hits the cache, because the key is built from the coordinates, size and
    // colours and not from the array's identity.
    expect(await MapUtil.getShapeImage([...square], 200)).toBe(first);
    await MapUtil.getShapeImage(square, 100);
    await MapUtil.getShapeImage(ring([-22, -47], [-22, -45], [-23, -45], [-23, -47]), 200);
    // Three drawings for four calls: the first square, the same square at size 100, and the wider
    // outline at size 200.
    expect(drawn).toHaveBeenCalledTimes(3);
  });

  // Both axes are divided by the longer side, and the shorter one is then centred. For the wide
  // rectangle the spans are 2° by 1°, so the height becomes 0.5 and the shift (1 - 0.5) / 2 =
  // 0.25. The top lies at 0.25 × 200 + 10 = 60 and the bottom at 0.75 × 200 + 10 = 160.
  it.each([
    // [lat, lng] corners; the outline's edges in px of the 220 px square: left, right, top, bottom.
    ['a square', ring([-22, -47], [-22, -46], [-23, -46], [-23, -47]), [10, 210, 10, 210]],
    [
      'a rectangle twice as wide as high',
      ring([-22, -48], [-22, -46], [-23, -46], [-23, -48]),
      [10, 210, 60, 160],
    ],
    [
      'a rectangle twice as high as wide',
      ring([-21, -47], [-21, -46], [-23, -46], [-23, -47]),
      [60, 160, 10, 210],
    ],
  ])('draws %s centred, touching the margins on its longer side', async (_case, outline, edges) => {
    const image = await MapUtil.getShapeImage(outline, 200);
    const [left, right, top, bottom] = edges;
    expect(image).toMatch(/^data:image\/png;base64,/);
    expect(canvas.created).toEqual([{ width: 220, height: 220 }]);
    const middleX = (left + right) / 2;
    const middleY = (top + bottom) / 2;
    // The 2 px line is centred on the edge, so it covers one pixel on either side. The right and
    // bottom probes step back by 1 to land on its inner half.
    for (const [x, y] of [
      [left, middleY],
      [right - 1, middleY],
      [middleX, top],
      [middleX, bottom - 1],
    ]) {
      expect(await alphaAt(image!, x, y)).toBeGreaterThan(40);
    }
    // These probes lie beyond the outer half of the line, where the margin must stay fully
    // transparent.
    for (const [x, y] of [
      [left - 4, middleY],
      [right + 3, middleY],
      [middleX, top - 4],
      [middleX, bottom + 3],
    ]) {
      expect(await alphaAt(image!, x, y)).toBe(0);
    }
    // The default fill is nearly transparent.
    expect(await alphaAt(image!, middleX, middleY)).toBe(9);
  });

  it('puts north up', async () => {
    // A triangle whose wide side is at its southern edge: the bottom row is filled across, the top is not.
    const image = (await MapUtil.getShapeImage(
      ring([-22, -46.5], [-23, -46], [-23, -47]),
      200,
      '#000',
      '#000',
    ))!;
    // The base lies at y = 210 and the tip at (110, 10). At y = 205 the triangle spans about x =
    // 12.5 to 207.5, which includes 30; at y = 15 it spans only about 107.5 to 112.5.
    expect(await alphaAt(image, 30, 205)).toBe(255);
    expect(await alphaAt(image, 30, 15)).toBe(0);
  });

  it('uses the given colours', async () => {
    const image = (await MapUtil.getShapeImage(
      ring([0, 0], [0, 1], [1, 1], [1, 0]),
      200,
      '#ff0000',
      '#0000ff',
    ))!;
    expect(await NodeCanvasExport.pixel(image, 110, 110)).toEqual([0, 0, 255, 255]);
    // The stroke is painted after the fill, so the edge pixel is pure stroke colour although the
    // fill reaches it too.
    expect(await NodeCanvasExport.pixel(image, 10, 110)).toEqual([255, 0, 0, 255]);
  });

  // With no extent the scale is 0, and dividing by it would give NaN coordinates. The canvas is
  // therefore returned before any path is drawn, still at full size with margins.
  it('gives an empty transparent square when all points coincide', async () => {
    const image = (await MapUtil.getShapeImage(ring([-22, -47], [-22, -47], [-22, -47]), 200))!;
    expect(canvas.created).toEqual([{ width: 220, height: 220 }]);
    for (const [x, y] of [
      [0, 0],
      [110, 110],
      [10, 10],
      [219, 219],
    ]) {
      expect(await alphaAt(image, x, y)).toBe(0);
    }
  });

  // Each row is a list of arguments, so `[[]]` passes one empty array as the outline.
  it.each([[[]], [null], [undefined]])(
    'gives nothing for an outline without points (%j)',
    async (outline) => {
      expect(await MapUtil.getShapeImage(outline, 200)).toBeUndefined();
    },
  );
});

describe('getMapType', () => {
  const repository = new RepositoryProvider();

  // A type left in either place would leak into the next test: the constant would keep getMapType
  // from reading the store, and the record would stand in for a missing one.
  afterEach(async () => {
    AppConstants.MAP_TYPE = '';
    await repository.delete(DataStore.CONFIG, ConfigKey.MAP_TYPE);
  });

  it('keeps the app-wide type once set', async () => {
    AppConstants.MAP_TYPE = MapType.NORMAL;
    // The stored type differs from the app-wide one on purpose, so the result shows which of the
    // two was used.
    await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.MAP_TYPE, value: MapType.SATELLITE });
    expect(await MapUtil.getMapType()).toBe(MapType.NORMAL);
  });

  it.each([
    ['the stored type', MapType.NORMAL, MapType.NORMAL],
    ['satellite for a record without value', null, MapType.SATELLITE],
  ])('takes %s and keeps it app-wide', async (_case, value, expected) => {
    await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.MAP_TYPE, value });
    expect(await MapUtil.getMapType()).toBe(expected);
    // The value read is also written to the constant, which spares later calls the repository
    // lookup.
    expect(AppConstants.MAP_TYPE).toBe(expected);
  });

  it('takes satellite when no type is stored', async () => {
    expect(await MapUtil.getMapType()).toBe(MapType.SATELLITE);
  });
});

describe('camera moves', () => {
  const here = { lat: -22.9, lng: -47.06 };
  const outline = [here, { lat: -22.91, lng: -47.07 }];
  let map: FakeMapView;

  beforeEach(() => {
    map = new FakeMapView({ mapType: MapType.SATELLITE });
  });

  // The moves are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned `map`.
  it.each([
    [
      'animated, default zoom',
      () => MapUtil.moveCameraWithAnimate(map, here),
      { target: here, zoom: 17.8 },
      800,
    ],
    [
      'immediate, default zoom',
      () => MapUtil.moveCameraWithoutAnimate(map, here),
      { target: here, zoom: 17.8 },
      undefined,
    ],
    [
      'a list with zoom 17',
      () => MapUtil.moveCameraWithAnimate(map, outline, 17),
      { target: outline, zoom: 17 },
      800,
    ],
    [
      'zoom 2, the smallest sent',
      () => MapUtil.moveCamera(map, here, false, 2),
      { target: here, zoom: 2 },
      undefined,
    ],
    ['zoom 1, left to the map', () => MapUtil.moveCamera(map, here, false, 1), { target: here }, undefined],
  ])('%s', async (_case, move, request, durationMs) => {
    await move();
    expect(map.moves).toEqual([{ request, durationMs }]);
  });

  it.each([
    ['no map', () => MapUtil.moveCameraWithAnimate(undefined, here)],
    ['no target', () => MapUtil.moveCameraWithAnimate(map, null)],
    ['an empty list', () => MapUtil.moveCameraWithAnimate(map, [])],
  ])('does nothing with %s', async (_case, move) => {
    await move();
    expect(map.moves).toEqual([]);
  });

  // A camera failure is logged under the name of the map method that was called, and the promise
  // still resolves, so callers need no error handling of their own.
  it.each([
    [true, 'animateCamera: '],
    [false, 'moveCamera: '],
  ])('logs a failed move (animated %s) and completes', async (animate, prefix) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    map.moveFailure = 'camera stuck';
    await expect(MapUtil.moveCamera(map, here, animate)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp('^' + prefix + '.*camera stuck')));
    warn.mockRestore();
  });
});

describe('clear', () => {
  it('removes every overlay, detaches its listeners and empties the register, past a failing one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const map = new FakeMapView({ mapType: MapType.SATELLITE });
    const polygon = map.addPolygon({ points: [{ lat: 0, lng: 0 }] });
    // The failing overlay sits between two working ones, so the circle's removal shows that the
    // loop carries on after an error.
    const broken = map.addMarker({ position: { lat: 0, lng: 0 } });
    const circle = map.addCircle({ center: { lat: 0, lng: 0 }, radius: 5 });
    polygon.on('click', () => undefined);
    broken.failOnRemove = true;

    MapUtil.clear(map);

    // The broken marker leaves the register too, because `forget` runs in a finally block,
    // although its own `removed` flag stays false.
    expect(map.getOverlays()).toEqual([]);
    expect([polygon.removed, broken.removed, circle.removed]).toEqual([true, false, true]);
    expect(polygon.listeners.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^MapUtil - clearMap: .*overlay not removed/));
    warn.mockRestore();
  });

  it('ignores a missing map', () => {
    expect(() => MapUtil.clear(undefined)).not.toThrow();
  });
});
