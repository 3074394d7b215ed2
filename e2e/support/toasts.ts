import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A toast counts as shown from the start of its showing to the start of its leaving. */
type ToastElement = HTMLIonToastElement & { presented?: boolean };

/**
 * Keeps the text of every toast shown from now on: a toast leaves after a few seconds, and on a busy machine the
 * answer that brings it, and so the toast, may come late.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    // A toast is made hidden and shown later: its class changes then.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<ToastElement>('ion-toast')) {
        const message = String(toast.message);
        if (toast.presented === true && !seen.includes(message)) seen.push(message);
      }
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

/** Until no toast shows any more; one that is leaving counts as gone. */
export async function untilNoToast(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('ion-toast')
        .evaluateAll((toasts) => toasts.filter((toast) => (toast as ToastElement).presented === true).length),
    )
    .toBe(0);
}
