/*
 * Checks that SequenceCache runs its maker once per key sequence; the maker hands out running
 * numbers, so a repeated number means a kept value was found.
 */
import { describe, expect, it } from 'vitest';
import { SequenceCache } from './sequence-cache';

describe('SequenceCache', () => {
  it('makes a value once per sequence, telling apart keys a text key would join', () => {
    const cache = new SequenceCache<string>();
    let made = 0;
    const get = (...keys: unknown[]) => cache.get(keys, () => `${++made}`);
    const variable = {};
    // The fresh {} gets its own entry because objects compare by identity, and the sequence
    // (variable, 1) stays apart from its extension (variable, 1, 2).
    expect([get(variable, 1), get(variable, 1), get(variable, '1'), get({}, 1), get(variable, 1, 2)]).toEqual(
      ['1', '1', '2', '3', '4'],
    );
    expect([get(variable, null), get(variable, undefined), get(variable, NaN), get(variable, NaN)]).toEqual([
      '5',
      '6',
      '7',
      '7',
    ]);
  });

  it('never keeps a sequence with -0, which would share the entry of 0', () => {
    const cache = new SequenceCache<number>();
    expect(cache.get([0], () => 1)).toBe(1);
    expect(cache.get([-0], () => 2)).toBe(2);
    // Still 1, so the lookup of -0 did not replace the entry of 0.
    expect(cache.get([0], () => 3)).toBe(1);
  });
});
