/*
 * Pins the exact text that FormulaSyntax.normalise gives for a postfix % and for leading signs
 * before ^, next to texts it must return unchanged, such as quoted strings and a binary minus.
 */
import { describe, expect, it } from 'vitest';
import { FormulaSyntax } from './formula-syntax';

describe('FormulaSyntax.normalise', () => {
  it.each([
    ['A_0()%', '(A_0()/100)'],
    ['1.5%*2', '(1.5/100)*2'],
    ['(A_0()+1)%', '((A_0()+1)/100)'],
    ['SUM(A_0(),A_1())%', '(SUM(A_0(),A_1())/100)'],
    ['A_0()%%', '((A_0()/100)/100)'],
    ['2^50%', '2^(50/100)'],
    ['-2^2', '(-2)^2'],
    ['2*-A_0()^2', '2*(-A_0())^2'],
    ['--2^2', '(--2)^2'],
    ['1-2^2', '1-2^2'],
    ['(-2)^2', '(-2)^2'],
    ['MAX(1, -2^2)', 'MAX(1, (-2)^2)'],
    ['"50%"&"-2^2"', '"50%"&"-2^2"'],
    ['%1', '%1'],
    ['SUM(1,2)', 'SUM(1,2)'],
    ['1)%', '1)%'],
    ['(1))^2', '(1))^2'],
  ])('%s becomes %s', (text, normalised) => {
    expect(FormulaSyntax.normalise(text)).toBe(normalised);
  });

  // Unmatched closing parentheses carry -1 as their opening, so finding no operand takes one
  // lookup, not a walk.
  it('leaves a long text of unmatched parentheses as it is, without walking it again at every sign', () => {
    const text = ')'.repeat(50_000) + '%^'.repeat(25_000);
    expect(FormulaSyntax.normalise(text)).toBe(text);
  });
});
