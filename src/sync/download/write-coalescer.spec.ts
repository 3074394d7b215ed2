/*
 * Checks how `WriteCoalescer` groups records into writes and whom a failed write reaches, using
 * flush functions that the tests hold open or make fail.
 */
import { describe, expect, it } from 'vitest';
import { WriteCoalescer } from './write-coalescer';

describe('WriteCoalescer', () => {
  it('writes at once when idle and gathers what comes meanwhile into the next write, in order', async () => {
    const writes: string[][] = [];
    let release: () => void = () => undefined;
    const coalescer = new WriteCoalescer<string>(async (records) => {
      writes.push([...records]);
      // Only the first write hangs, until `release` is called, so that `b`, `c` and `d` arrive
      // while it runs.
      if (writes.length === 1) await new Promise<void>((done) => (release = done));
    });
    const first = coalescer.write(['a']);
    // One microtask lets the first batch start; without it `b` would still join `a`.
    await Promise.resolve();
    const second = coalescer.write(['b']);
    const third = coalescer.write(['c', 'd']);
    expect(second).toBe(third);
    release();
    await Promise.all([first, second, third]);
    expect(writes).toEqual([['a'], ['b', 'c', 'd']]);
    await coalescer.write(['e']);
    expect(writes.at(-1)).toEqual(['e']);
  });

  it('fails the callers of a failed write only; the next write goes on', async () => {
    let fail = true;
    const coalescer = new WriteCoalescer<string>(async () => {
      if (fail) throw 'write failed';
    });
    await expect(coalescer.write(['a'])).rejects.toBe('write failed');
    fail = false;
    await expect(coalescer.write(['b'])).resolves.toBeUndefined();
  });
});
