import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until the element's box stays where it is, as a map does once its camera has arrived. */
export async function untilStill(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { interval: 300, timeout: 20000 },
    )
    .toBe(true);
}

/** Waits until no animation or transition with an end is running on the page (a fade-in, a slide, a leave). */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().endTime !== Infinity,
              ).length,
        ),
      { timeout: 20000 },
    )
    .toBe(0);
}
