/*
 * Drives the timer-based background fetch with fake timers, so that minutes pass at once. The
 * cases cover the shortest interval, the wait for an unfinished task and the replacement of an
 * earlier configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKGROUND_FETCH_AVAILABLE, BackgroundFetchBrowser } from './background-fetch-browser';

const MINUTE = 60_000;

describe('the background fetch of a browser', () => {
  let fetch: BackgroundFetchBrowser;
  let tasks: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fetch = new BackgroundFetchBrowser();
    tasks = [];
  });

  afterEach(async () => {
    // Stopped while the fake timers are still in place, so the interval is cleared by the same
    // clock that created it.
    await fetch.stop();
    vi.useRealTimers();
  });

  it.each([
    [1, 15],
    [15, 15],
    [30, 30],
  ])('asked every %i minutes fires every %i minutes', async (asked, minutes) => {
    expect(await fetch.configure(asked, (task) => void tasks.push(task))).toBe(BACKGROUND_FETCH_AVAILABLE);
    // One millisecond short of the interval nothing may have fired: asked for 1 minute, that is
    // 899,999 ms, since the interval is raised to 15 minutes.
    vi.advanceTimersByTime(minutes * MINUTE - 1);
    expect(tasks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tasks).toHaveLength(1);
  });

  it('waits for the task to finish, and stops for good', async () => {
    await fetch.configure(15, (task) => void tasks.push(task));
    vi.advanceTimersByTime(30 * MINUTE);
    // The timer ticks at 15 and 30 minutes, but the second tick is skipped because the first task
    // is unfinished; a skipped tick uses up no number.
    expect(tasks).toEqual(['browser-fetch-1']);
    await fetch.finish('browser-fetch-1');
    vi.advanceTimersByTime(15 * MINUTE);
    expect(tasks).toEqual(['browser-fetch-1', 'browser-fetch-2']);
    await fetch.stop();
    vi.advanceTimersByTime(60 * MINUTE);
    expect(tasks).toHaveLength(2);
  });

  it('replaces an earlier configuration', async () => {
    const first: string[] = [];
    await fetch.configure(15, (task) => void first.push(task));
    await fetch.configure(15, (task) => void tasks.push(task));
    vi.advanceTimersByTime(15 * MINUTE);
    expect(first).toEqual([]);
    expect(tasks).toHaveLength(1);
  });
});
