/*
 * Checks both parts of a generated identifier: the head, which follows from the given time, and
 * the random tail, which can only be tested by its form and spread.
 */
import { describe, expect, it } from 'vitest';
import { IdGenerator } from './id-generator';

describe('IdGenerator.getId', () => {
  // The 1975 value has only seven hex digits and needs the leading zero. One second after
  // 7fffffff, a signed 32-bit conversion would turn negative.
  it.each<[string, number, string]>([
    ['now', Date.UTC(2025, 2, 5, 7, 4, 9, 999), (Date.UTC(2025, 2, 5, 7, 4, 9) / 1000).toString(16)],
    ['before 2^28 seconds, padded', Date.UTC(1975, 0, 1), '09675300'],
    ['the last second of signed 32 bits', 2147483647000, '7fffffff'],
    ['after 2038', Date.UTC(2038, 0, 19, 3, 14, 8), '80000000'],
    ['in 2100', Date.UTC(2100, 0, 1), 'f4865700'],
  ])('takes 8 digits from the seconds %s', (_, now, head) => {
    const id = IdGenerator.getId(now);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(id.slice(0, 8)).toBe(head);
  });

  it('gives identifiers of one second the same head and different tails', () => {
    // The 50 times span 490 ms, so they stay within one second.
    const ids = Array.from({ length: 50 }, (_, i) => IdGenerator.getId(Date.UTC(2025, 2, 5) + i * 10));
    expect(new Set(ids.map((id) => id.slice(0, 8))).size).toBe(1);
    expect(new Set(ids).size).toBe(50);
  });

  it('draws every hex digit in the random tail', () => {
    const digits = new Set(Array.from({ length: 40 }, () => IdGenerator.getId().slice(8)).join(''));
    expect(digits.size).toBe(16);
  });

  it('uses the current time when no time is given', () => {
    const before = Math.floor(Date.now() / 1000);
    const head = parseInt(IdGenerator.getId().slice(0, 8), 16);
    expect(head).toBeGreaterThanOrEqual(before);
    // The second may tick over between the two clock readings.
    expect(head).toBeLessThanOrEqual(before + 1);
  });
});
