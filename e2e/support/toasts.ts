import type { Page } from 'playwright-core';

/**
 * Keeps the text of every toast shown from now on: a toast leaves after a few seconds, and on a busy machine the
 * answer that brings it, and so the toast, may come late.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        const message = String(toast.message);
        if (!seen.includes(message)) seen.push(message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}
