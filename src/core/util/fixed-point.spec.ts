/*
 * Runs a shared table of rounding cases through both the text and the number form, then checks
 * which configured counts of decimals are accepted.
 */
import { describe, expect, it } from 'vitest';
import { FixedPoint } from './fixed-point';
import { FIXED_POINT_CASES } from './testing/fixed-point-cases';

describe('FixedPoint', () => {
  it.each(FIXED_POINT_CASES)('%d to %d decimals is %s', (value, decimals, text) => {
    expect(FixedPoint.text(value, decimals)).toBe(text);
    // `toBe` tells 0 from -0, so a negative value that rounds to zero must lose its sign.
    expect(FixedPoint.round(value, decimals)).toBe(Number(text));
  });

  it.each([
    [2, 2],
    [0, 0],
    [100, 100],
    [-1, undefined],
    [1.5, undefined],
    [101, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a configured count of decimals %j is used as %j', (decimals, usable) => {
    expect(FixedPoint.decimals(decimals)).toBe(usable);
  });
});
