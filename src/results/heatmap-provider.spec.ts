/*
 * Checks HeatmapProvider at three depths: finished pictures, decoded from the PNG data URL and
 * judged by their pixels; the private colour state that setGradient leaves; and the numbers that
 * generatePrediction, normalize and resize return. The tests build fresh providers, because the
 * setters keep their values in the instance. Bounds or measured points are set before the
 * thresholds, since setGradient places its colour stops on the scale known at that moment. draw
 * prepares the grid step itself, while tests that ask for a prediction directly must call
 * setInterpolationConfig first.
 */
import { Injector } from '@angular/core';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { HeatPictureMaker } from './heat-picture-maker';
import { HeatmapPoint } from './heatmap-point';
import { HeatmapProvider } from './heatmap-provider';
import { nodeHeatCanvasFactory } from './testing/node-heat-canvas-factory';
import { WorkerHeatPictureMaker } from './worker-heat-picture-maker';

/**
 * A new injector per call gives a new HeatmapProvider, so bounds, colours and points never pass
 * from one test to the next. The picture maker gets the Node canvas factory in place of the
 * browser's.
 */
function provider(): HeatmapProvider {
  return Injector.create({
    providers: [
      HeatmapProvider,
      { provide: HeatPictureMaker, useValue: new WorkerHeatPictureMaker(nodeHeatCanvasFactory) },
    ],
  }).get(HeatmapProvider);
}

/**
 * South-west corner of the field; the outline and the measured points are offsets from it, so
 * moving it moves both together.
 */
const SW = { lat: -22.5, lng: -47.1 };
/** A field 0.010 degrees wide and 0.004 high: a rectangle with its north-east corner cut off. */
const FIELD = [
  { lat: SW.lat, lng: SW.lng },
  { lat: SW.lat, lng: SW.lng + 0.01 },
  { lat: SW.lat + 0.002, lng: SW.lng + 0.01 },
  { lat: SW.lat + 0.004, lng: SW.lng + 0.006 },
  { lat: SW.lat + 0.004, lng: SW.lng },
];

/**
 * Places the values at fixed positions inside FIELD. Multiples of 3 modulo 11 visit eleven
 * longitudes before one repeats; the twelfth point returns to the first one's longitude, but i % 3
 * gives it another latitude, so no two of the twelve coincide.
 */
function fieldPoints(values: number[]): HeatmapPoint[] {
  return values.map((value, i) => ({
    lat: SW.lat + 0.0005 + ((i * 7) % 7) * 0.0004 + (i % 3) * 0.0001,
    lng: SW.lng + 0.0008 + ((i * 3) % 11) * 0.0006,
    value,
  }));
}

/** Whether a pixel lies inside the pixel outline (ray casting). */
function inside(ring: [number, number][], x: number, y: number): boolean {
  let c = false;
  // j trails i by one and starts at the last vertex, which closes the ring. If the ring already
  // repeats its first point, that edge has equal ends and never toggles c.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The first condition holds only when the edge's ends lie on different sides of y, so yj - yi
    // is not zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
}

/**
 * Walks pairs of neighbours, so the ring must repeat its first point or the last edge is missed.
 * Two equal neighbours would give 0 / 0, and the NaN would stay in best.
 */
function distanceToOutline(ring: [number, number][], x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i + 1 < ring.length; i++) {
    const [ax, ay] = ring[i];
    const [bx, by] = ring[i + 1];
    // Position of the nearest point along the edge, held to its ends: for the edge (0,0) to (10,0)
    // and the point (13,4), 130 / 100 is cut to 1 and the distance is hypot(3, 4) = 5.
    const t = Math.max(
      0,
      Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
    );
    best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
  }
  return best;
}

describe('HeatmapProvider', () => {
  it('draws the field cut to its outline, on the square of its bounding box', async () => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    heatmap.setOriginalPoints(fieldPoints([2, 8, 15, 30, 4, 22, 9, 1, 12, 18, 27, 5]));
    heatmap.setMinimumValue(0);
    heatmap.setMaximumValue(40);
    heatmap.setGradient({ alert: 10, control: 20, damage: 30 });
    await heatmap.draw();

    expect(heatmap.insufficientPoints).toBe(false);
    const [southWest, northEast] = heatmap.getBoundingBox()!;
    expect(southWest).toEqual({ lat: SW.lat, lng: SW.lng });
    expect(northEast.lng).toBeCloseTo(SW.lng + 0.01, 12);
    // The field is wider than high, so the square grows northwards: its top is the southern
    // latitude plus the width of 0.01, not the field's own height of 0.004. The sum is rounded,
    // hence the tolerance.
    expect(northEast.lat).toBeCloseTo(SW.lat + 0.01, 12);

    const image = await loadImage(heatmap.getImage()!);
    expect([image.width, image.height]).toEqual([1000, 1000]);
    const canvas = createCanvas(1000, 1000);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, 1000, 1000).data;
    // The outline in pixels: x from the west, y from the north of the square.
    const ring = heatmap
      .resize(heatmap.normalize(FIELD.map(({ lat, lng }) => ({ lat, lng }))))
      .map(([x, y]) => [x, y] as [number, number]);
    // FIELD is an open list of corners; distanceToOutline needs the closing edge.
    ring.push(ring[0]);
    let paintedInside = 0;
    let sampledInside = 0;
    for (let y = 0; y < 1000; y += 4) {
      for (let x = 0; x < 1000; x += 4) {
        const alpha = pixels[(y * 1000 + x) * 4 + 3];
        // Corners are rounded to whole pixels and the clip may cover edge pixels partly, so a band
        // of 2 pixels along the outline is not judged.
        if (distanceToOutline(ring, x, y) < 2) continue;
        if (inside(ring, x, y)) {
          sampledInside++;
          if (alpha > 0) paintedInside++;
        } else {
          expect(alpha, `pixel ${x},${y} outside the outline`).toBe(0);
        }
      }
    }
    // Guards against a loop that judged nothing: the field covers about 360,000 pixels, and one in
    // 16 is sampled.
    expect(sampledInside).toBeGreaterThan(1000);
    // Nodes lie 20 pixels apart and paint with an opacity of at least 0.05, so their blurred discs
    // overlap and even the lowest values leave some alpha.
    expect(paintedInside).toBe(sampledInside);
  });

  it('colours by the thresholds of the drawing: low values blue, high values red', async () => {
    const heatmap = provider();
    const square = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0.01 },
      { lat: 0.01, lng: 0.01 },
      { lat: 0.01, lng: 0 },
    ];
    // The field is itself a square, so the picture has no empty part and 0.001 degrees are 100
    // pixels.
    heatmap.setPolygon(square);
    // Low values in the west, high in the east.
    heatmap.setOriginalPoints(
      [0.001, 0.003, 0.005, 0.007, 0.009].flatMap((lng, i) =>
        [0.002, 0.005, 0.008].map((lat) => ({ lat, lng, value: i * 10 })),
      ),
    );
    heatmap.setMinimumValue(0);
    heatmap.setMaximumValue(40);
    heatmap.setGradient({ alert: 10, control: 20, damage: 30 });
    await heatmap.draw();
    const image = await loadImage(heatmap.getImage()!);
    const canvas = createCanvas(1000, 1000);
    canvas.getContext('2d').drawImage(image, 0, 0);
    // Both samples fall on measured points: x 100 is longitude 0.001 with value 0, x 900 is
    // longitude 0.009 with value 40, and y 500 is latitude 0.005.
    const [r1, , b1] = canvas.getContext('2d').getImageData(100, 500, 1, 1).data;
    const [r2, , b2] = canvas.getContext('2d').getImageData(900, 500, 1, 1).data;
    expect(b1).toBeGreaterThan(r1);
    expect(r2).toBeGreaterThan(b2);
  });

  // Positions are (threshold - 0) / 40, so 10 gives 0.25. Falling thresholds are mirrored first:
  // 30 becomes 40 - 30 = 10. A zero threshold gets no stop, though red then still closes the scale
  // at 1. Positions outside 0 to 1 are clamped: -10 lands on 0 and replaces blue with lime, 50
  // lands on 1.
  it.each<[string, { alert?: number; control?: number; damage?: number }, [number, string][], boolean]>([
    [
      'rising thresholds',
      { alert: 10, control: 20, damage: 30 },
      [
        [0, 'blue'],
        [0.25, 'lime'],
        [0.5, 'yellow'],
        [0.75, 'red'],
      ],
      false,
    ],
    [
      'falling thresholds, mirrored',
      { alert: 30, control: 20, damage: 10 },
      [
        [0, 'blue'],
        [0.25, 'lime'],
        [0.5, 'yellow'],
        [0.75, 'red'],
      ],
      true,
    ],
    [
      'a zero damage',
      { alert: 10, control: 20, damage: 0 },
      [
        [0, 'blue'],
        [0.25, 'lime'],
        [0.5, 'yellow'],
        [1, 'red'],
      ],
      false,
    ],
    [
      'a zero control',
      { alert: 10, control: 0, damage: 30 },
      [
        [0, 'blue'],
        [0.25, 'lime'],
        [0.75, 'red'],
      ],
      false,
    ],
    [
      'thresholds beyond the bounds',
      { alert: -10, control: 20, damage: 50 },
      [
        [0, 'lime'],
        [0.5, 'yellow'],
        [1, 'red'],
      ],
      false,
    ],
  ])('gradient of %s with bounds 0 and 40', (_, thresholds, stops, inverted) => {
    const heatmap = provider();
    heatmap.setMinimumValue(0);
    heatmap.setMaximumValue(40);
    heatmap.setGradient(thresholds);
    const state = heatmap as unknown as { gradient: Map<number, string>; inverted: boolean };
    // A Map iterates in insertion order; sorting compares the stops by position alone.
    expect([...state.gradient].sort((a, b) => a[0] - b[0])).toEqual(stops);
    expect(state.inverted).toBe(inverted);
  });

  it('places thresholds on the scale of the measured values when no bounds are set', () => {
    const heatmap = provider();
    // With no bounds, the smallest and largest measured values, 0 and 40, stand in for them, so
    // the points must be there before setGradient.
    heatmap.setOriginalPoints(fieldPoints([0, 20, 40]));
    heatmap.setGradient({ alert: 10, control: 20, damage: 30 });
    const state = heatmap as unknown as { gradient: Map<number, string> };
    expect([...state.gradient.keys()]).toEqual([0, 0.25, 0.5, 0.75]);
  });

  // Zeros are dropped, then the first remaining threshold is compared with the last: 30, 0, 10
  // falls from 30 to 10. One remaining threshold, or equal ones, do not count as falling.
  it.each([
    [{ alert: 30, control: 20, damage: 10 }, true],
    [{ alert: 10, control: 20, damage: 30 }, false],
    [{ alert: 30, control: 0, damage: 10 }, true],
    [{ alert: 0, control: 20, damage: 10 }, true],
    [{ alert: 30, control: 0, damage: 0 }, false],
    [{ alert: 10, control: 10, damage: 10 }, false],
  ])('isInvertedGradient(%j) is %s', (thresholds, inverted) => {
    expect(provider().isInvertedGradient(thresholds)).toBe(inverted);
  });

  // The extra brackets make the whole array one argument of the test. A picture is still made from
  // an empty grid, so getImage gives a PNG even here.
  it.each([[[]], [[5]]])('with %j as values there is nothing to show', async (values) => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    heatmap.setOriginalPoints(fieldPoints(values));
    await heatmap.draw();
    expect(heatmap.insufficientPoints).toBe(true);
    expect(heatmap.getImage()).toMatch(/^data:image\/png;base64,/);
  });

  it('two points the interpolator cannot fit make the drawing insufficient', () => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    heatmap.setOriginalPoints(fieldPoints([7, 7]));
    // Without this call the step would be NaN, the grid loops would be skipped and
    // insufficientPoints would stay false.
    heatmap.setInterpolationConfig();
    expect(heatmap.generatePrediction()).toEqual([]);
    expect(heatmap.insufficientPoints).toBe(true);
  });

  it('covers a field 0.010 by 0.004 degrees with about 50 x 20 nodes, all equal values kept', () => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    heatmap.setOriginalPoints(fieldPoints([7, 7, 7, 7]));
    heatmap.setInterpolationConfig();
    const grid = heatmap.generatePrediction();
    expect(heatmap.insufficientPoints).toBe(false);
    const lngs = new Set(grid.map((node) => node.lng)).size;
    const lats = new Set(grid.map((node) => node.lat)).size;
    // The step is 0.01 / 50 = 0.0002, so the height of 0.004 takes 20 nodes. Adding the step
    // repeatedly gathers rounding errors, which may let one more node in below the upper edge.
    expect(lngs).toBeGreaterThanOrEqual(50);
    expect(lngs).toBeLessThanOrEqual(51);
    expect(lats).toBeGreaterThanOrEqual(20);
    expect(lats).toBeLessThanOrEqual(21);
    // Exact equality holds because equal values bypass the kriging result.
    expect(grid.every((node) => node.value === 7)).toBe(true);
    // Latitude is the inner loop, so the first two nodes are neighbours from south to north.
    expect(grid[1].lat - grid[0].lat).toBeCloseTo(0.0002, 12);
  });

  it('clamps values to the bounds before training: 120 with a maximum of 100 trains as 100', () => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    heatmap.setOriginalPoints(fieldPoints([100, 120, 100]));
    heatmap.setMaximumValue(100);
    heatmap.setInterpolationConfig();
    expect(heatmap.generatePrediction().every((node) => node.value === 100)).toBe(true);
    // The counterpart without a maximum shows that the clamp, not the interpolation, made the
    // nodes equal.
    const unbounded = provider();
    unbounded.setPolygon(FIELD);
    unbounded.setOriginalPoints(fieldPoints([100, 120, 100]));
    unbounded.setInterpolationConfig();
    expect(unbounded.generatePrediction().some((node) => node.value !== 100)).toBe(true);
  });

  it('mirrors values on an inverted scale, so that low values paint as high', () => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    heatmap.setOriginalPoints(fieldPoints([10, 10, 10]));
    heatmap.setMinimumValue(0);
    heatmap.setMaximumValue(40);
    heatmap.setGradient({ alert: 30, control: 20, damage: 10 });
    heatmap.setInterpolationConfig();
    // 10 is mirrored within the bounds to 40 - 10 + 0 = 30.
    expect(heatmap.generatePrediction()[0].value).toBe(30);
  });

  it('forgets the bounds and colours of a drawing once it is done', async () => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    heatmap.setOriginalPoints(fieldPoints([1, 2, 3, 4]));
    heatmap.setMinimumValue(0);
    heatmap.setMaximumValue(4);
    heatmap.setGradient({ alert: 3, control: 2, damage: 1 });
    await heatmap.draw();
    const state = heatmap as unknown as { gradient: Map<number, string>; inverted: boolean };
    expect([...state.gradient]).toEqual([
      [0.25, 'blue'],
      [0.5, 'lime'],
      [0.75, 'yellow'],
      [1, 'red'],
    ]);
    expect(state.inverted).toBe(false);
    heatmap.setInterpolationConfig();
    // Only the drawing's scale is forgotten; polygon and points remain, so a new grid can be made
    // from them.
    expect(heatmap.generatePrediction().length).toBeGreaterThan(0);
  });

  it('normalizes into the unit square from the south-west corner, north up, values within their scale', () => {
    const heatmap = provider();
    heatmap.setPolygon([
      { lat: 0, lng: 0 },
      { lat: 0, lng: 2 },
      { lat: 1, lng: 2 },
    ]);
    // The maximum widens the scale beyond the largest value, so 10 becomes 10 / 20 = 0.5 instead
    // of 1.
    heatmap.setMaximumValue(20);
    const nodes = heatmap.normalize([
      { lng: 0, lat: 0, value: 0 },
      { lng: 2, lat: 1, value: 10 },
      { lng: 1, lat: 0.5, value: 5 },
    ]);
    // Both axes are divided by the longer side, 2, which keeps proportions: latitude 1 gives y = 1
    // - 1 / 2 = 0.5.
    expect(nodes).toEqual([
      { x: 0, y: 1, value: 0 },
      { x: 1, y: 0.5, value: 0.5 },
      { x: 0.5, y: 0.75, value: 0.25 },
    ]);
    expect(heatmap.resize(nodes)).toEqual([
      [0, 1000, 0],
      [1000, 500, 0.5],
      [500, 750, 0.25],
    ]);
    expect(heatmap.normalize([])).toEqual([]);
  });

  it('gives equal values without bounds the middle of the scale', () => {
    const heatmap = provider();
    heatmap.setPolygon(FIELD);
    const nodes = heatmap.normalize([
      { lng: SW.lng, lat: SW.lat, value: 3 },
      { lng: SW.lng + 0.001, lat: SW.lat, value: 3 },
    ]);
    // Top and bottom of the scale are both 3, where the usual formula would divide 0 by 0.
    expect(nodes.map((node) => node.value)).toEqual([0.5, 0.5]);
  });
});
