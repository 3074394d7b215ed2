import { describe, expect, it } from 'vitest';
import { FixedPoint } from './fixed-point';
import { FIXED_POINT_CASES } from './testing/fixed-point-cases';

describe('FixedPoint', () => {
  it.each(FIXED_POINT_CASES)('%d to %d decimals is %s', (value, decimals, text) => {
    expect(FixedPoint.text(value, decimals)).toBe(text);
    expect(FixedPoint.round(value, decimals)).toBe(Number(text));
  });
});
