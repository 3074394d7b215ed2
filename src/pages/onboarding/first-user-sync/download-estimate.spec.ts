/*
 * Pins the time-left arithmetic by table: two steps ended within 4000 ms give a mean of 2000 ms,
 * so five remaining steps make 10 seconds.
 */
import { describe, expect, it } from 'vitest';
import { estimateDownload } from './download-estimate';

describe('estimateDownload', () => {
  it.each([
    [{ step: 1, titleKey: 'a', remaining: 7 }, 0, { step: 1, total: 7 }],
    [{ step: 3, titleKey: 'c', remaining: 5 }, 4000, { step: 3, total: 7, secondsLeft: 10 }],
    [{ step: 7, titleKey: 'g', remaining: 1 }, 6100, { step: 7, total: 7, secondsLeft: 2 }],
  ])('%j after %d ms gives %j', (progress, elapsed, estimate) => {
    expect(estimateDownload(progress, 1000, 1000 + elapsed)).toEqual(estimate);
  });
});
