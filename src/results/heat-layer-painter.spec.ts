import { describe, expect, it } from 'vitest';
import { HeatLayerPainter } from './heat-layer-painter';
import { nodeHeatCanvasFactory } from './testing/node-heat-canvas-factory';

/** The stops that thresholds 10, 20, 40 give on the bounds 0 and 40. */
const GRADIENT = new Map([
  [0, 'blue'],
  [0.25, 'lime'],
  [0.5, 'yellow'],
  [1, 'red'],
]);
const COLOURS: [number, [number, number, number]][] = [
  [0, [0, 0, 255]],
  [0.25, [0, 255, 0]],
  [0.5, [255, 255, 0]],
  [1, [255, 0, 0]],
];

/** By hand: the palette row of an opacity, read at the row's centre, between the two stops around it. */
function paletteColour(alpha: number): number[] {
  const position = (alpha + 0.5) / 256;
  const upper = COLOURS.findIndex(([stop]) => stop >= position);
  const [from, a] = COLOURS[upper - 1];
  const [to, b] = COLOURS[upper];
  const t = (position - from) / (to - from);
  return a.map((channel, i) => channel + (b[i] - channel) * t);
}

function paintOne(intensity: number): Uint8ClampedArray {
  const surface = nodeHeatCanvasFactory.createSurface(200, 200);
  new HeatLayerPainter(nodeHeatCanvasFactory).paint(surface, [[100, 100, intensity]], GRADIENT, 15, 37.5);
  return surface.readPixels().slice((100 * 200 + 100) * 4, (100 * 200 + 100) * 4 + 4);
}

describe('HeatLayerPainter', () => {
  // A disc of radius 15 under a shadow blur of 37.5 (a Gaussian of sigma 18.75) keeps at its centre
  // 1 - exp(-15² / (2 * 18.75²)) = 0.274 of its opacity: 69.8 of 255 at intensity 1, 34.9 at 0.5.
  it.each([
    [1, 69.8],
    [0.5, 34.9],
  ])(
    'paints a lone point of intensity %d with the opacity of its blurred disc, coloured by it',
    (intensity, alpha) => {
      const [r, g, b, a] = paintOne(intensity);
      expect(Math.abs(a - alpha)).toBeLessThanOrEqual(4);
      const expected = paletteColour(a);
      [r, g, b].forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThanOrEqual(5));
    },
  );

  it('leaves a pixel that no disc reaches transparent', () => {
    const surface = nodeHeatCanvasFactory.createSurface(200, 200);
    new HeatLayerPainter(nodeHeatCanvasFactory).paint(surface, [[20, 20, 1]], GRADIENT, 15, 37.5);
    expect(surface.readPixels()[(180 * 200 + 180) * 4 + 3]).toBe(0);
  });
});
