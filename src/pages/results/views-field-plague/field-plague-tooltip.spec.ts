/*
 * Checks the point number and the lines of a point's tooltip as plain data, without rendering
 * them. The translate stub wraps keys in angle brackets, which sets translated words apart from
 * text taken from the point or the variable. The value is the last line and bold, so the later
 * cases compare just that one.
 */
import { describe, expect, it } from 'vitest';
import { VariableType } from '../../../core/enums/variable-type';
import type { Variable } from '../../../core/models/variable';
import type { ViewPoint } from '../../../results/view-point';
import { pointNumber, tooltipLines } from './field-plague-tooltip';

const translate = (key: string) => `<${key}>`;
const point = (value: ViewPoint['value'] | null, manualPoint = false) =>
  ({
    _id: '0',
    location: { lat: 0, lng: 0 },
    date: '2026-12-20 09:05:07',
    manualPoint,
    value,
    legend: 1,
  }) as ViewPoint;
const numeric = {
  description: 'Lagartas',
  type: VariableType.NUMERIC,
  decimals: 1,
  suffix: 'un',
} as Variable;

describe('point tooltip', () => {
  it('numbers with two digits', () => {
    // The argument is a zero-based index: 0 gives '01' and 9 gives '10'.
    expect([pointNumber(0), pointNumber(9), pointNumber(10)]).toEqual(['01', '10', '11']);
  });

  it('keeps a hostile inspector name as text and shows the rounded value with its suffix', () => {
    // The name must come out character for character, as the text of a line. 2.46 with one decimal
    // becomes 2.5, and the stored date is turned to day first.
    const name = '<img src=x onerror=alert(1)>';
    expect(tooltipLines(translate, name, numeric, point(2.46, true), '03')).toEqual([
      { text: '<INSPECTION_LIST.POINT> 03' },
      { text: '20/12/2026 09:05:07' },
      { text: name },
      { text: '(<COMMON.MANUAL>)' },
      { text: 'Lagartas:' },
      { text: '2.5 un', bold: true },
    ]);
  });

  it.each([
    [true, '<COMMON.YES>'],
    [0, '<COMMON.NO>'],
  ])('a yes/no variable shows %j as %s', (value, text) => {
    const boolean = { description: 'Present', type: VariableType.BOOLEAN } as Variable;
    expect(tooltipLines(translate, 'Ana', boolean, point(value), '01').at(-1)).toEqual({ text, bold: true });
  });

  it('says there is no value, and keeps 0 as a value', () => {
    expect(tooltipLines(translate, 'Ana', numeric, point(null), '01').at(-1)).toEqual({
      text: '<VIEWS.NO_VALUE>',
      bold: true,
    });
    // Zero is a measured value and must not fall into the no-value case. It is written '0 un',
    // without padding to the one decimal.
    expect(tooltipLines(translate, 'Ana', numeric, point(0), '01').at(-1)).toEqual({
      text: '0 un',
      bold: true,
    });
  });
});
