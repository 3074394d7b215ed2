/*
 * Checks the ground the other browser tests stand on: that a host page opens by its name, and that
 * a call from the page to the app's API address ends at the test's own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../src/environments/environment';
import { routeApi, startTestApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';

describe('test harness', () => {
  const session = hostSession();
  let api: TestApi;

  beforeAll(async () => {
    api = await startTestApi();
  });

  afterAll(async () => {
    await api?.server.close();
  });

  it('shows the host named in the address', async () => {
    const page = await session.open('smoke');
    await expect(page.locator('#smoke').textContent()).resolves.toBe('host ready');
  });

  it("answers the app's API calls from the test's own server, headers and all", async () => {
    const page = await session.open('smoke', undefined, { prepare: (context) => routeApi(context, api) });
    const [token] = api.server.tokens;
    const status = await page.evaluate(
      async ({ base, token }) => {
        // The token is one the server itself lists, so a 401 would mean that the header was lost
        // on the way.
        const headers = { Authorization: `Bearer ${token}`, Origin_device: 'abc' };
        return (await fetch(`${base}images?id=none`, { headers })).status;
      },
      { base: AppEnvironment.API_BASE_URL, token },
    );
    // The id names no real image, so other statuses are accepted. The recorded request proves
    // where the call went.
    expect(status).not.toBe(401);
    expect(api.server.requests.all().some((r) => r.path.includes('/images'))).toBe(true);
  });
});
