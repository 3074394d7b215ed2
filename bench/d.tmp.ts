/*
 * Prints three raw rounds of the first full download in Chromium, with the fetch-only and
 * raw-write results beside each, and no medians. The API server runs in a worker thread, the page
 * is served from the static build, and the page's own MARKS and FETCH console lines are passed
 * through.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { launchBrowser, openPhone } from '../e2e/support/browser';
// @ts-expect-error plain
import { startStaticServer } from '../scripts/static-server.mjs';
void (async () => {
  const worker = new Worker(require.resolve('./first-download-server.ts'), { execArgv: ['--require', 'tsx/cjs'], workerData: { token: 'first-download-bench-token', size: process.argv[2] ?? 'large' } });
  // The worker posts its details once it is listening, so the origin exists before the page
  // address is built from it.
  const [ready] = (await once(worker, 'message')) as any;
  const files = (await startStaticServer({ root: 'dist/e2e-host', port: 0 })) as Server;
  const url = `http://127.0.0.1:${(files.address() as AddressInfo).port}/?host=bench&api=${encodeURIComponent(ready.origin)}`;
  const browser = await launchBrowser();
  const { page } = await openPhone(browser, url);
  page.on('console', (m) => { if (/^(MARKS|FETCH)/.test(m.text())) console.log(m.text()); });
  await page.locator('#bench').waitFor();
  const device = { token: 'first-download-bench-token', user: ready.user, environmentId: ready.environmentId, group: 'Equipe Rio Verde' };
  // No warm-up round is dropped here: the first of the three is printed like the others.
  for (let i = 0; i < 3; i++) {
    console.log(await page.evaluate((d) => (window as any).bench.firstDownload(d), device));
    console.log(await page.evaluate(() => (window as any).bench.fetchOnly()));
    console.log(await page.evaluate(() => (window as any).bench.rawWrite()));
  }
  // The worker exits by itself after this message; without it, its listening server would keep the
  // process alive.
  await browser.close(); files.close(); worker.postMessage('close');
})();
