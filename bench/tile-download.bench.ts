/*
 * Measures how many map tiles per second a browser page can download. It serves the built host
 * page and a local API on separate ports, lets the page run the download against that API, and
 * returns the rate as one line of text. A rate under the goal is only reported, it throws nothing.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiServer } from '../server/api-server';
import { launchBrowser } from '../e2e/support/browser';
import { openBench } from './chromium.bench';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/static-server.mjs';

const POINTS = 8;

/** The offline-area download in headless Chromium: demo tiles of the local API server into the tile cache. */
export async function tileDownload(): Promise<string> {
  const files = (await startStaticServer({ root: 'dist/e2e-host', port: 0 })) as Server;
  const hostUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
  const api = createApiServer({});
  const origin = await api.listen(0);
  const browser = await launchBrowser();
  try {
    const page = await openBench(browser, hostUrl, origin);
    const template = `${origin}/Verdalis/api/p/v1/tiles/satellite/{z}/{x}/{y}.png`;
    const { ms, tiles } = await page.evaluate(([url, points]) => window.bench.tileDownload(url, points), [
      template,
      POINTS,
    ] as const);
    // The page reports milliseconds, so 500 tiles in 4000 ms come out as 500 / 4 = 125 per second.
    const perSecond = tiles / (ms / 1000);
    return `tile-download-per-s: ${perSecond.toFixed(0)} (${tiles} tiles of ${POINTS} points; goal >= 100)`;
  } finally {
    // The browser goes first, so that none of its open connections can hold up the closing of the
    // two servers.
    await browser.close();
    await api.close();
    await new Promise((resolve) => files.close(resolve));
  }
}
