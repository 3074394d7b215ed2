/*
 * Checks how colour texts are split into "#rrggbb" and opacity, and how they are written back as
 * "rgba()" text.
 */
import { describe, expect, it } from 'vitest';
import { cssMapColor, parseMapColor } from './map-view-color';

describe('parseMapColor', () => {
  // Short forms double each digit: "#0008" becomes 00000088, so its opacity is 136 / 255, about
  // 0.533.
  it.each([
    ['#fff', '#ffffff', 1],
    ['#00c', '#0000cc', 1],
    ['#c6484099', '#c64840', 0x99 / 255],
    ['#00633e09', '#00633e', 9 / 255],
    ['#FFFFFF', '#ffffff', 1],
    ['#0008', '#000000', 0x88 / 255],
    ['rgba(0,114,99,0.6)', '#007263', 0.6],
    ['rgba(255, 255, 255, 0.7)', '#ffffff', 0.7],
    ['rgb(20, 133, 199)', '#1485c7', 1],
    ['rgba(10,20,30,50%)', '#0a141e', 0.5],
  ])('reads %s', (text, rgb, opacity) => {
    const color = parseMapColor(text);
    expect(color?.rgb).toBe(rgb);
    expect(color?.opacity).toBeCloseTo(opacity, 6);
  });

  it.each([[''], [null], [undefined], ['  '], ['red'], ['#12345'], ['url(x)'], ['rgba(1,2)']])(
    'gives nothing for %j, which is then not drawn',
    (text) => {
      expect(parseMapColor(text)).toBeUndefined();
    },
  );
});

describe('cssMapColor', () => {
  // In the first case 0x99 is 153, and 153 / 255 gives 0.6. The last gives undefined because the
  // whole text has to match a colour pattern.
  it.each([
    ['#c6484099', 'rgba(198, 72, 64, 0.6)'],
    ['#eee', 'rgba(238, 238, 238, 1)'],
    ['red;background-image:url(x)', undefined],
  ])('writes %s as %s', (text, css) => {
    expect(cssMapColor(text)).toBe(css);
  });
});
