import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';

/** The app's own files come from Node, so the app still loads and reloads with the browser offline. */
export async function serveAppWhileOffline(context: BrowserContext): Promise<void> {
  const appUrl = inject('appUrl');
  await context.route(`${appUrl}/**`, async (route) => {
    const response = await fetch(route.request().url());
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}
