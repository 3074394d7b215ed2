import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { AppInjector } from '../../../core/app-injector';
import { CARD_SHAPE_SIZE, MapUtil } from '../../../core/location/map-util';
import type { FieldData } from '../../../core/models/field';
import { CanvasExport } from '../../../core/platform/canvas-export';
import { NodeCanvasExport } from '../../../core/platform/testing/node-canvas-export';
import { HomePicturesPrewarm } from './home-pictures-prewarm';

/** A field with a square of 0.01° whose corner moves with `n`, so that every picture looks different. */
const field = (n: number): FieldData => ({
  _id: `f${n}`,
  code: `T${n}`,
  description: '',
  area: 1,
  sectorId: 's',
  productionPeriodId: 'p',
  excluded: false,
  polygon: [
    [-22, -47],
    [-22, -46.99],
    [-22.01, -46.99],
    [-22.01, -47],
  ].map(([lat, lng]) => ({ lat: lat - n / 100, lng })),
});

/** What home draws of a field: its card's outline and its map label. */
const homeDraws = (shown: FieldData): Promise<unknown> =>
  Promise.all([MapUtil.getShapeImage(shown.polygon, CARD_SHAPE_SIZE), MarkerUtil.getMarker(shown.code)]);

describe('HomePicturesPrewarm', () => {
  let canvas: NodeCanvasExport;

  const outlines = (): number => canvas.created.filter((size) => size.width === CARD_SHAPE_SIZE + 20).length;
  // A label starts with its 1x1 ruler; the last label comes after the last outline, maybe in a later slice.
  const labels = (): number => canvas.created.filter((size) => size.width === 1 && size.height === 1).length;

  beforeEach(() => {
    canvas = new NodeCanvasExport();
    AppInjector.set(Injector.create({ providers: [{ provide: CanvasExport, useValue: canvas }] }));
  });

  it("draws every field's outline and label ahead, so that home draws nothing", async () => {
    const fields = Array.from({ length: 20 }, (_, n) => field(n));
    new HomePicturesPrewarm().start(fields);
    await vi.waitFor(() => expect([outlines(), labels()]).toEqual([20, 20]));
    const drawn = canvas.created.length;
    await Promise.all(fields.map(homeDraws));
    expect(canvas.created).toHaveLength(drawn);
  });

  it('goes on past a field whose outline has a point of the wrong shape, and nothing escapes', async () => {
    const broken = { ...field(1), polygon: [null, ...field(1).polygon] } as unknown as FieldData;
    new HomePicturesPrewarm().start([field(0), broken, field(2)]);
    await vi.waitFor(() => expect([outlines(), labels()]).toEqual([2, 3]));
  });

  it('draws nothing more once stopped or started again on other fields', async () => {
    const prewarm = new HomePicturesPrewarm();
    prewarm.start(Array.from({ length: 10 }, (_, n) => field(n)));
    prewarm.stop();
    prewarm.start([field(100)]);
    await vi.waitFor(() => expect(canvas.created.length).toBeGreaterThan(0));
    // The stopped run's slice came first and drew nothing: what is drawn is the later run's.
    await homeDraws(field(100));
    const drawn = canvas.created.length;
    await homeDraws(field(0));
    expect(canvas.created.length).toBeGreaterThan(drawn);
  });
});
