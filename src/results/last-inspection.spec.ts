/*
 * Checks which inspection is picked as the last one when excluded points, unsaved points and equal
 * dates compete. A small builder makes bare records, and the cases compare the `_id` of the
 * winner.
 */
import { describe, expect, it } from 'vitest';
import type { Inspection } from '../core/models/inspection';
import { lastLiveInspection } from './last-inspection';

/**
 * Each flag becomes one point; the cast allows the other inspection fields to be left out.
 */
const inspection = (_id: string, date: string, excluded: boolean[]) =>
  ({ _id, date, points: excluded.map((flag) => ({ excluded: flag, date })) }) as unknown as Inspection;

describe('lastLiveInspection', () => {
  it('skips a newer inspection whose points are all excluded, and takes the last given on equal dates', () => {
    const older = inspection('a', '2026-12-01 08:00:00', [true, false]);
    const tie = inspection('b', '2026-12-01 08:00:00', [false]);
    const excludedOnly = inspection('c', '2026-12-09 08:00:00', [true]);
    expect(lastLiveInspection([older, tie, excludedOnly])?._id).toBe('b');
    // An empty point list rules an inspection out just as excluded points do.
    expect(lastLiveInspection([excludedOnly, inspection('d', '2026-12-02 08:00:00', [])])).toBeUndefined();
  });

  it('skips a newer inspection whose only point the user never saved', () => {
    const older = inspection('a', '2026-12-01 08:00:00', [false]);
    // `excluded: false` is not enough to make a point count: `provisional` marks it as unsaved.
    const unsaved = {
      ...inspection('b', '2026-12-09 08:00:00', []),
      points: [{ excluded: false, provisional: true, date: '2026-12-09 08:00:00' }],
    } as unknown as Inspection;
    expect(lastLiveInspection([older, unsaved])?._id).toBe('a');
  });
});
