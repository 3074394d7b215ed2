import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppEnvironment } from '../src/environments/environment';
import { routeApi, startTestApi, type TestApi } from './support/api';
import { launchBrowser, openPhone } from './support/browser';

describe('test harness', () => {
  let browser: Browser;
  let api: TestApi;

  beforeAll(async () => {
    browser = await launchBrowser();
    api = await startTestApi();
  });

  afterAll(async () => {
    await browser?.close();
    await api?.server.close();
  });

  it('shows the host named in the address', async () => {
    const { context, page } = await openPhone(browser, `${inject('hostUrl')}/?host=smoke`);
    await expect(page.locator('#smoke').textContent()).resolves.toBe('host ready');
    await context.close();
  });

  it("answers the app's API calls from the test's own server, headers and all", async () => {
    const { context, page } = await openPhone(browser, `${inject('hostUrl')}/?host=smoke`);
    await routeApi(context, api);
    const [token] = api.server.tokens;
    const status = await page.evaluate(
      async ({ base, token }) => {
        const headers = { Authorization: `Bearer ${token}`, Origin_device: 'abc' };
        return (await fetch(`${base}images?id=none`, { headers })).status;
      },
      { base: AppEnvironment.API_BASE_URL, token },
    );
    expect(status).not.toBe(401);
    expect(api.server.requests.all().some((r) => r.path.includes('/images'))).toBe(true);
    await context.close();
  });
});
