import type { BrowserContext } from 'playwright-core';
import { createApiServer, type ApiServer, type ApiServerOptions } from '../../server/api-server';
import { loadDemoData } from '../../server/demo-data';
import { AppEnvironment } from '../../src/environments/environment';

export interface TestApi {
  server: ApiServer;
  origin: string;
}

/** A local API server of the test's own, on a free port, seeded with the demo data unless told otherwise. */
export async function startTestApi(options: ApiServerOptions = loadDemoData()): Promise<TestApi> {
  // The tests look at what the public calls sent too.
  const server = createApiServer({ requestLog: { publicBodies: true }, ...options });
  return { server, origin: await server.listen(0) };
}

/**
 * The built app calls the deployment's API address; the browser's requests to it are answered by the test's
 * own server instead, so every test file gets fresh data and its own fault injection.
 */
export async function routeApi(context: BrowserContext, api: TestApi): Promise<void> {
  await context.route(`${AppEnvironment.API_ADDRESS}/**`, async (route) => {
    const url = route.request().url().replace(AppEnvironment.API_ADDRESS, api.origin);
    const response = await route.fetch({ url }).catch(() => null);
    if (!response) {
      await route.abort('connectionfailed').catch(() => undefined);
      return;
    }
    // A page closed at the end of a test may still have requests on their way (map tiles).
    await route.fulfill({ response }).catch(() => undefined);
  });
}
