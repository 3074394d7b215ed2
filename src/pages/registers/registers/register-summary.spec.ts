/*
 * Checks the summary text for an empty list, plain names, a missing value and markup, which passes
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { registerSummary } from './register-summary';

describe('registerSummary', () => {
  it.each([
    [[], 'No record found'],
    [['North', 'South'], '(North, South)'],
    [['A', undefined, 'C'], '(A, , C)'],
    [['<b>x</b>'], '(<b>x</b>)'],
  ])('%j gives %s', (values, expected) => {
    expect(registerSummary(values, 'No record found')).toBe(expected);
  });
});
