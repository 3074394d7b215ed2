import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { untilAnimationsEnd } from './stand-still';

/**
 * What a press of the back button can change: the screens of the stack (a pop, a push), the open dialogs (a
 * modal closed) and whether a side pane is open. Toasts are left out: a press never closes one by itself, and one
 * that leaves on its own time would pass for the press's effect. So are the screen inside a modal and a dialog
 * that is closing: they leave the page some time after the closing began, which would pass for the effect of a
 * press made meanwhile.
 */
function pressableState(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Presented from the start of its opening to the start of its closing: a dialog that is leaving, and then
    // goes from the page, is closed already.
    const open = (tag: string) =>
      Array.from(document.querySelectorAll<HTMLElement & { presented?: boolean }>(tag)).filter(
        (overlay) => overlay.presented === true,
      ).length;
    return JSON.stringify({
      screens: Array.from(document.querySelectorAll('.ion-page'))
        .filter((screen) => !screen.closest('ion-modal'))
        .map((screen) => screen.tagName),
      dialogs: ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-modal'].map(open),
      pane: document.querySelectorAll('side-pane .pane.active').length,
    });
  });
}

/**
 * The phone's back button, pressed once the page stands still and the app's guard entry is back in the history
 * (a press before would leave the app) and no loading layer shows, then waited for until it has changed what it
 * can change. A press that the app still lets go by changes nothing: the caller presses again while its screen
 * is not reached.
 */
export async function pressBack(page: Page): Promise<void> {
  // While a loading layer shows, and as it fades, the stack does not let go back.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['customLoading', 'customSplash'].every((id) => {
          const layer = document.getElementById(id);
          return !layer || getComputedStyle(layer).opacity === '0';
        }),
      ),
    )
    .toBe(true);
  await untilAnimationsEnd(page);
  await expect
    .poll(() =>
      page.evaluate(
        () => (history.state as { pestaraBackGuard?: boolean } | null)?.pestaraBackGuard === true,
      ),
    )
    .toBe(true);
  const before = await pressableState(page);
  await page.goBack();
  try {
    // Long enough for a busy machine: a press taken but slow to show would otherwise be pressed again and go
    // a screen too far.
    await expect.poll(() => pressableState(page), { timeout: 30000 }).not.toBe(before);
  } catch {
    return;
  }
  await untilAnimationsEnd(page);
}
