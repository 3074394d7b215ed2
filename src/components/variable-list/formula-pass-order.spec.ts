/*
 * Checks the formula order with cases written as short text: each string becomes an item with a
 * code and its cited codes, and each resulting step is flattened to its code, with "!" added when
 * it is cyclic.
 */
import { describe, expect, it } from 'vitest';
import { formulaPassOrder } from './formula-pass-order';

/** Formulas as "CODE: cited cited". */
function order(...formulas: string[]): string[] {
  const parsed = formulas.map((text) => {
    const [code, cites] = text.split(':');
    // Nothing but a blank follows the colon in "A: ", and splitting an empty string would give one
    // empty cite instead of none.
    return { code, cites: cites.trim() ? cites.trim().split(' ') : [] };
  });
  return formulaPassOrder(
    parsed,
    (formula) => formula.code,
    (formula) => formula.cites,
  ).map((step) => step.item.code + (step.cyclic ? '!' : ''));
}

describe('formulaPassOrder', () => {
  it.each([
    [
      ['A: ', 'B: '],
      ['A', 'B'],
    ],
    [
      ['F1: F2', 'F2: X'],
      ['F2', 'F1'],
    ],
    [
      ['C: B', 'B: A', 'A: '],
      ['A', 'B', 'C'],
    ],
    [
      ['C1: C2', 'C2: c1', 'AFTER: C1', 'FREE: '],
      ['C1!', 'C2!', 'AFTER', 'FREE'],
    ],
    [
      ['SELF: SELF', 'OK: '],
      ['SELF!', 'OK'],
    ],
  ])('%o runs as %o', (formulas, expected) => {
    expect(order(...formulas)).toEqual(expected);
  });
});
