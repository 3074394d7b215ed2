/*
 * Checks that outline pictures drawn ahead of time end up in the cache that MapUtil.getShapeImage
 * reads, and that a stopped run leaves nothing there. The number of canvases created serves as the
 * measure of drawing work. Drawing goes on after `start` returns, so the tests wait for that
 * count.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInjector } from '../app-injector';
import type { GeoPosition } from '../models/geo-position';
import { CanvasExport } from '../platform/canvas-export';
import { NodeCanvasExport } from '../platform/testing/node-canvas-export';
import { MapUtil } from './map-util';
import { ShapeImagePrewarm } from './shape-image-prewarm';

/** A square of 0.01° whose corner moves with `n`, so that every outline looks different. */
const square = (n: number): GeoPosition[] =>
  [
    [-22, -47],
    [-22, -46.99],
    [-22.01, -46.99],
    [-22.01, -47],
  ].map(([lat, lng]) => ({ lat: lat - n / 100, lng }));

describe('ShapeImagePrewarm', () => {
  let canvas: NodeCanvasExport;

  beforeEach(() => {
    canvas = new NodeCanvasExport();
    AppInjector.set(Injector.create({ providers: [{ provide: CanvasExport, useValue: canvas }] }));
  });

  it('draws every outline ahead, so that the screen that shows them draws nothing', async () => {
    const outlines = Array.from({ length: 30 }, (_, n) => square(n));
    new ShapeImagePrewarm().start(outlines, 200);
    await vi.waitFor(() => expect(canvas.created).toHaveLength(30));
    const images = await Promise.all(outlines.map((outline) => MapUtil.getShapeImage(outline, 200)));
    // The count stays at 30 because all the requests were answered from the cache.
    expect(canvas.created).toHaveLength(30);
    expect(images.every((image) => image?.startsWith('data:image/png;base64,'))).toBe(true);
  });

  it('draws nothing more once stopped or started again on other outlines', async () => {
    const prewarm = new ShapeImagePrewarm();
    prewarm.start(
      Array.from({ length: 20 }, (_, n) => square(n)),
      200,
    );
    // Stopping follows in the same synchronous stretch as `start`, before a deferred slice can
    // run.
    prewarm.stop();
    prewarm.start([square(100)], 200);
    await vi.waitFor(() => expect(canvas.created).toHaveLength(1));
    // The stopped run's slice came first and drew nothing: the one picture is the later run's.
    await MapUtil.getShapeImage(square(100), 200);
    expect(canvas.created).toHaveLength(1);
    // Outline 0 belonged to the stopped run. Having to draw it now, which raises the count to 2,
    // shows that it was not cached earlier.
    await MapUtil.getShapeImage(square(0), 200);
    expect(canvas.created).toHaveLength(2);
  });
});
