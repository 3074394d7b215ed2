import type { Locator, Page } from 'playwright-core';

/**
 * A real tap on `target` (the browser's own input events), timed from the pointer-down's own time stamp to the
 * moment `watch(count)` reports, in the page's `performance.now()`; `watch` runs in the page right after the tap.
 */
export async function timeTap(
  target: Locator,
  watch: (count: number) => Promise<number>,
  count: number,
): Promise<number> {
  const page: Page = target.page();
  await page.evaluate(() => {
    const timed = window as unknown as { benchTapAt?: number };
    timed.benchTapAt = undefined;
    const listener = (event: Event): void => {
      timed.benchTapAt = event.timeStamp;
      document.removeEventListener('pointerdown', listener, true);
    };
    document.addEventListener('pointerdown', listener, true);
  });
  await target.click();
  const end = await page.evaluate(watch, count);
  const start = await page.evaluate(() => (window as unknown as { benchTapAt?: number }).benchTapAt);
  if (start === undefined) throw new Error(`The tap on ${target} was not seen`);
  return end - start;
}

/** The middle of the figures (the mean of the two middle ones for an even count). */
export function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
}
