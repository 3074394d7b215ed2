/*
 * Serves the built host page, opens it as a phone and prints three runs of summaryRebuild, then
 * three of storeRead, each called inside the page.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { launchBrowser, openPhone } from '../e2e/support/browser';
// @ts-expect-error plain
import { startStaticServer } from '../scripts/static-server.mjs';
void (async () => {
  const files = (await startStaticServer({ root: 'dist/e2e-host', port: 0 })) as Server;
  const url = `http://127.0.0.1:${(files.address() as AddressInfo).port}/?host=bench`;
  const browser = await launchBrowser();
  const { page } = await openPhone(browser, url);
  // Attached before the runs start, so that the page's own PHASES and READ lines are printed among
  // the results.
  page.on('console', (m) => { if (m.text().startsWith('PHASES') || m.text().startsWith('READ')) console.log(m.text()); });
  await page.locator('#bench').waitFor();
  for (let i = 0; i < 3; i++) console.log(await page.evaluate(() => (window as any).bench.summaryRebuild(200, 30)));
  for (let i = 0; i < 3; i++) console.log(await page.evaluate(() => (window as any).bench.storeRead(500, 20, 200)));
  await browser.close(); files.close();
})();
