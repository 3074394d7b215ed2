import type { Page } from 'playwright-core';

/**
 * A screenshot to look at afterwards, not a check: at CSS pixels and bounded in time, because a capture of a map
 * screen at the device's scale can stall the renderer for longer than the test itself takes.
 */
export async function keepsake(page: Page, path: string): Promise<void> {
  await page.screenshot({ path, scale: 'css', timeout: 10000 }).catch(() => undefined);
}
