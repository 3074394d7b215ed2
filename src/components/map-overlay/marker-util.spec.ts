/*
 * Checks marker pictures by their pixels and marker behaviour on a fake map. Pictures are really
 * painted through a Node canvas platform, which MarkerUtil fetches from AppInjector; the helpers
 * below decode the resulting data URLs. The platform must be set before a picture is asked for,
 * and a new one before each test also means empty picture caches, as these are kept per platform.
 */
import { Injector } from '@angular/core';
import { Image, createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInjector } from '../../core/app-injector';
import { CanvasExport } from '../../core/platform/canvas-export';
import { FakeMapMarker } from '../../core/platform/testing/fake-map-marker';
import { FakeMapView } from '../../core/platform/testing/fake-map-view';
import { NodeCanvasExport } from '../../core/platform/testing/node-canvas-export';
import { CircleUtil } from './circle-util';
import { MarkerUtil } from './marker-util';
import { PolygonUtil } from './polygon-util';

type Rgba = [number, number, number, number];

/** Every pixel of a PNG data URL, row by row. */
async function pixels(
  dataUrl: string,
): Promise<{ width: number; height: number; at: (x: number, y: number) => Rgba }> {
  const image = new Image();
  // The handlers are attached before `src` is set, so the outcome of the loading cannot be missed.
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = reject;
    image.src = Buffer.from(dataUrl.split(',')[1], 'base64');
  });
  const context = createCanvas(image.width, image.height).getContext('2d');
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    at: (x, y) => {
      // Four bytes a pixel, rows one after another: in a picture 27 wide, (13, 3) starts at (3 *
      // 27 + 13) * 4 = 376.
      const i = (y * image.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

/** Opaque pixels inside the disc that are close to the given grey level. */
async function textPixels(dataUrl: string, grey: number): Promise<number> {
  const image = await pixels(dataUrl);
  let count = 0;
  // The window from 6 to 20 lies wholly within the disc: its corners are about 10.6 from the
  // centre at 13.5, and the radius is 11.5. The disc's blended rim is thus not counted as digits.
  for (let y = 6; y < 21; y++) {
    for (let x = 6; x < 21; x++) {
      const [r, g, b, a] = image.at(x, y);
      // All three channels must be near the grey, which rules out the disc itself: the red (198,
      // 72, 64) is too far from 0, the blue (39, 90, 144) too far from 255.
      if (a > 200 && Math.abs(r - grey) < 60 && Math.abs(g - grey) < 60 && Math.abs(b - grey) < 60) count++;
    }
  }
  return count;
}

const square = [
  { lat: -22, lng: -47 },
  { lat: -22, lng: -46.99 },
  { lat: -22.01, lng: -46.99 },
  { lat: -22.01, lng: -47 },
];
let map: FakeMapView;

beforeEach(() => {
  AppInjector.set(
    Injector.create({ providers: [{ provide: CanvasExport, useValue: new NodeCanvasExport() }] }),
  );
  map = new FakeMapView({ mapType: 'satellite' });
});

describe('getMarkerImage', () => {
  // The blue and the red lie on either side of the threshold of 100: (299 * 39 + 587 * 90 + 114 *
  // 144) / 1000 is 80.9 and gives white digits, while the red's 108.8 gives black ones.
  it.each([
    ['a white disc', '#FFFFFF', [255, 255, 255], 0],
    ['a dark blue (brightness 81)', '#275a90', [39, 90, 144], 255],
    ['the damage red (brightness 109)', '#c64840', [198, 72, 64], 0],
    ['no colour, as white', undefined, [255, 255, 255], 0],
    ['an unreadable colour, as white', 'not-a-colour', [255, 255, 255], 0],
  ])('draws %s with readable digits', async (_case, color, disc, digitGrey) => {
    const image = await MarkerUtil.getMarkerImage('07', color);
    const picture = await pixels(image);
    expect([picture.width, picture.height]).toEqual([27, 27]);
    // Ten pixels above the centre: still inside the disc, but clear of the digits.
    expect(picture.at(13, 3).slice(0, 3)).toEqual(disc);
    expect(picture.at(0, 0)[3]).toBe(0);
    // The disc ends at 13.5 + 11.5 = 25, so the last column stays transparent.
    expect(picture.at(26, 13)[3]).toBe(0);
    expect(await textPixels(image, digitGrey)).toBeGreaterThan(5);
  });
});

describe('label markers', () => {
  it('adds the label at the centre of a polygon, z-index 0, centred on it', async () => {
    const polygon = PolygonUtil.addPolygon(map, { points: square })!;
    const marker = (await MarkerUtil.addIdentifierMarker(map, polygon, 'T-01')) as FakeMapMarker;
    expect(marker.getPosition()).toEqual(PolygonUtil.getCenterPolygon(polygon));
    expect(marker.getZIndex()).toBe(0);
    // Four characters at 8 px make 32, and the anchor is half of 32 by 19.
    expect(marker.options.icon).toMatchObject({ size: { width: 32, height: 19 }, anchor: [16, 9.5] });
    const label = await pixels(marker.options.icon!.url);
    expect([label.width, label.height]).toEqual([32, 19]);
  });

  it('widens a label whose text is wider than 8 px a character', async () => {
    // Eight characters would get 64 px by count, so anything wider shows that the measured width
    // was taken.
    const label = await MarkerUtil.getMarker('WWWWWWWW');
    expect(label.height).toBe(19);
    expect(label.width).toBeGreaterThan(64);
  });

  it('adds the label at the centre of a circle', async () => {
    const circle = CircleUtil.addCircle(map, { center: { lat: -22.9, lng: -47.06 }, radius: 20 })!;
    const marker = await MarkerUtil.addIdentifierMarker(map, circle, 'A1');
    expect(marker?.getPosition()).toEqual({ lat: -22.9, lng: -47.06 });
  });

  it.each([[''], [null], [undefined]])('adds nothing for the text %j', async (text) => {
    const polygon = PolygonUtil.addPolygon(map, { points: square })!;
    expect(await MarkerUtil.addIdentifierMarker(map, polygon, text)).toBeUndefined();
    expect(map.getOverlays()).toEqual([polygon]);
  });

  it('makes a tap on the label a tap on the field: the handler runs and the camera fits the field', async () => {
    const handler = vi.fn();
    const polygon = PolygonUtil.addPolygon(map, { points: square, clickable: true, onclick: handler })!;
    const marker = (await MarkerUtil.addIdentifierMarker(map, polygon, 'T-01')) as FakeMapMarker;

    // The marker passes the click on to the polygon together with its own position, so the handler
    // gets the polygon, not the marker.
    marker.tap(marker.getPosition());
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));

    expect(handler).toHaveBeenCalledWith(PolygonUtil.getCenterPolygon(polygon), polygon);
    expect(map.moves[0].request).toEqual({ target: square, zoom: 17.8 });
  });

  it('logs a failure and adds nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const polygon = PolygonUtil.addPolygon(map, { points: square })!;
    // The label is already painted when this throws, so the failure comes from placing the marker.
    vi.spyOn(map, 'addMarker').mockImplementation(() => {
      throw new Error('no room');
    });
    expect(await MarkerUtil.addIdentifierMarker(map, polygon, 'T-01')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('add Marker error! Identificação - T-01: no room');
    error.mockRestore();
  });

  it('removes a marker with clear', async () => {
    const marker = map.addMarker({ position: square[0] });
    MarkerUtil.clear(map, marker);
    expect(map.getOverlays()).toEqual([]);
  });
});

describe('shared marker pictures', () => {
  it('paints one picture per look: the same number and colour share it, another colour gets its own', async () => {
    const platform = new NodeCanvasExport();
    // Replaces the platform of beforeEach, so that the spy sees the very canvases MarkerUtil asks
    // for.
    AppInjector.set(Injector.create({ providers: [{ provide: CanvasExport, useValue: platform }] }));
    const painted = vi.spyOn(platform, 'createCanvas');
    // Asked for together, so the second request can arrive while the first picture is still being
    // made and must share it all the same.
    const [first, second, other] = await Promise.all([
      MarkerUtil.getMarkerImage('05', '#c64840'),
      MarkerUtil.getMarkerImage('05', '#c64840'),
      MarkerUtil.getMarkerImage('05', '#1485c7'),
    ]);
    expect(second).toBe(first);
    expect(other).not.toBe(first);
    // A disc takes one canvas, so two looks make two. The count is checked before the label below,
    // which needs one canvas for measuring and another for drawing.
    expect(painted).toHaveBeenCalledTimes(2);
    expect((await MarkerUtil.getMarker('T-01')).url).toBe((await MarkerUtil.getMarker('T-01')).url);
  });
});
