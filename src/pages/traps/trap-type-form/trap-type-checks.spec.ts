import { describe, expect, it } from 'vitest';
import { validateLegendFormatValues, validateLegendRangeValues, getArea } from './trap-type-checks';

describe('trap type thresholds', () => {
  it.each([
    [['2', '2', '10'], 'TRAP_REGISTER.VALIDATION_CONTROL', undefined],
    [['2', '5', '5'], 'TRAP_REGISTER.VALIDATION_DAMAGE', undefined],
    [['0', '1', '2'], undefined, undefined],
    [['2.5', '5', '10'], undefined, 'alert'],
    [['-1', '5', '10'], undefined, 'alert'],
    [['2', 'x', '10'], undefined, 'control'],
    [['2', '5', '10e'], undefined, 'damage'],
  ])('%j: range %s, format %s', ([alert, control, damage], range, format) => {
    const texts = { alert, control, damage };
    expect(validateLegendRangeValues(texts)).toBe(range);
    expect(validateLegendFormatValues(texts)).toBe(format);
  });

  it.each([
    [10, '314.16'],
    ['', '0.00'],
    [null, '0.00'],
    [0.5, '0.79'],
  ])('area of radius %j is %s', (radius, area) => {
    expect(getArea(radius)).toBe(area);
  });
});
