import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Request } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchDevice } from '../e2e/host/hosts/bench.host';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/static-server.mjs';
import { GROUP, TOKEN, openBench, startServer } from './chromium.bench';
import { middle, timeTap } from './screen-timing';

const RUNS = 3;
/** The download has ended once no request of the app's server has been under way this long. */
const QUIET_MS = 1500;

/**
 * In the page: until home takes a touch on its map, fields drawn and no layer over it; the probe stands in the
 * map's upper part, away from the host's own button.
 */
function homeTouchable(): Promise<number> {
  return new Promise<number>((resolve) => {
    const check = (): void => {
      const map = document.querySelector('app-home #mapDiv');
      const drawn = document.querySelectorAll('app-home path.leaflet-interactive').length;
      const box = map?.getBoundingClientRect();
      const hit = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height * 0.3);
      if (map && drawn > 0 && hit && map.contains(hit)) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Requests of the app's server under way, and when the last one ended. */
function trackRequests(page: Page, origin: string): { busy(): boolean; quietFor(): number } {
  const open = new Set<Request>();
  let lastEnd = Date.now();
  const mine = (request: Request): boolean => request.url().startsWith(origin);
  const end = (request: Request): void => {
    if (!open.delete(request)) return;
    lastEnd = Date.now();
  };
  page.on('request', (request) => void (mine(request) && open.add(request)));
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { busy: () => open.size > 0, quietFor: () => Date.now() - lastEnd };
}

async function quiet(tracker: { busy(): boolean; quietFor(): number }): Promise<void> {
  while (tracker.busy() || tracker.quietFor() < QUIET_MS) await new Promise((done) => setTimeout(done, 100));
}

/** The paths the page asks the server for while `work` runs. */
async function pathsAskedDuring(page: Page, origin: string, work: () => Promise<unknown>): Promise<string[]> {
  const paths = new Set<string>();
  const note = (request: Request): void => {
    if (request.url().startsWith(origin)) paths.add(new URL(request.url()).pathname);
  };
  page.on('request', note);
  try {
    await work();
  } finally {
    page.off('request', note);
  }
  return [...paths];
}

/**
 * The end of the last response of the download that started after the tap, in the page's time: a request to
 * one of the download's paths. Home's background check of the versions, which follows it, is not the download.
 */
function lastResponseEnd(page: Page, origin: string, download: string[]): Promise<number> {
  return page.evaluate(
    ([server, paths]) => {
      const tapAt = (window as unknown as { benchTapAt: number }).benchTapAt;
      return Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.startsWith(server) &&
              entry.startTime >= tapAt &&
              paths.includes(new URL(entry.name).pathname),
          )
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      );
    },
    [origin, download] as const,
  );
}

/**
 * The first full download of the large environment as a person starts it, on the screens of the e2e host's
 * production build: from the tap on the pre-login filter's confirmation to the download's last response
 * (pictures included) and to the home screen taking a touch, each over the floor of the same download: its
 * requests in the app's order fetched and parsed, with nothing stored, plus a raw one-transaction write of
 * what it stored, measured in the same run.
 */
export async function firstDownloadScreens(): Promise<string[]> {
  const files = (await startStaticServer({ root: 'dist/e2e-host', port: 0 })) as Server;
  const hostUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
  const server = await startServer('large');
  const browser = await launchBrowser();
  try {
    const origin = server.ready.origin;
    const device: BenchDevice = {
      token: TOKEN,
      user: server.ready.user,
      environmentId: server.ready.environmentId,
      group: GROUP,
    };
    const page = await openBench(browser, hostUrl, origin);
    await page.evaluate(() => performance.setResourceTimingBufferSize(100000));
    const tracker = trackRequests(page, origin);
    const floors: number[] = [];
    const responses: number[] = [];
    const touchable: number[] = [];
    // One warm-up run, then the measured ones.
    for (let run = 0; run <= RUNS; run++) {
      const download = await pathsAskedDuring(page, origin, () =>
        page.evaluate((who) => window.bench.firstDownload(who), device),
      );
      const fetched = await page.evaluate(() => window.bench.fetchOnly(false));
      const written = await page.evaluate(() => window.bench.rawWrite());
      await page.evaluate((who) => window.bench.beforeFilter(who), device);
      const screens = `${hostUrl}/?host=screen-push&screen=PreLoginFilterPage&api=${encodeURIComponent(origin)}`;
      await page.goto(screens);
      await page.evaluate(() => performance.setResourceTimingBufferSize(100000));
      await page.locator('#push-screen').click();
      await page.locator('page-pre-login-filter #filter-confirm').waitFor();
      await quiet(tracker);
      const toHome = await timeTap(page.locator('page-pre-login-filter #filter-confirm'), homeTouchable, 0);
      await quiet(tracker);
      const tapAt = await page.evaluate(() => (window as unknown as { benchTapAt: number }).benchTapAt);
      const toLast = (await lastResponseEnd(page, origin, download)) - tapAt;
      await page.goto(`${hostUrl}/?host=bench&api=${encodeURIComponent(origin)}`);
      await page.locator('#bench').waitFor();
      if (run === 0) continue;
      floors.push(fetched + written);
      responses.push(toLast);
      touchable.push(toHome);
    }
    const floor = middle(floors);
    return [
      `first-download-screens-ratio: ${(middle(responses) / floor).toFixed(2)}x (the first full download of the ` +
        `large environment through the screens, from the tap on the pre-login filter's confirmation to the ` +
        `download's last response, pictures included, ${middle(responses).toFixed(0)} ms vs its floor ${floor.toFixed(0)} ms: the ` +
        `same requests in the app's order fetched and parsed + a raw one-transaction write of what it stored; ` +
        `medians of ${RUNS} in Chromium; goal <= 1.2x)`,
      `first-download-home-ratio: ${(middle(touchable) / floor).toFixed(2)}x (the same, from the tap until home ` +
        `takes a touch, ${middle(touchable).toFixed(0)} ms vs the same floor; goal <= 2.0x)`,
    ];
  } finally {
    await browser.close();
    await server.close();
    await new Promise<void>((done) => files.close(() => done()));
  }
}
