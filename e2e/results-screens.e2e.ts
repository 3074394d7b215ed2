import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';

const SHOTS = 'test-results/results';
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const session = hostSession();
let api: TestApi;
let errors: string[] = [];

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** Ana's phone at home, then the summary screen through the footer's "Visões". */
async function openSummary(): Promise<Page> {
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await seedDevice(page, await signedInSnapshot());
  await page.locator('app-home').waitFor();
  await page.locator('#home-views').click();
  await page.locator('page-views-chart #views-chart-inspections .legend li').first().waitFor();
  return page;
}

describe('results screens', () => {
  it('smoke', async () => {
    const page = await openSummary();
    await expect.poll(() => page.locator('page-views-chart #views-chart-see-inspections').count(), { timeout: 30000 }).toBe(1);
    await page.screenshot({ path: `${SHOTS}-summary.png` });
    console.log(await page.locator('page-views-chart .legend').allTextContents(), errors);
    await page.locator('#views-chart-see-inspections').click();
    await page.locator('page-views-field-map path.leaflet-interactive').first().waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}-field-map.png` });
    console.log(await page.evaluate(() => new Promise((resolve) => { const o = indexedDB.open('verdalis'); o.onsuccess = () => { const r = o.result.transaction('view_field').objectStore('view_field').getAll(); r.onsuccess = () => resolve((r.result as {field:{code:string;_id:string}, farmId:string, legend:number}[]).map((x) => x.farmId + ':' + x.field.code + ':' + x.legend)); }; })));
    console.log('polygons', await page.locator('page-views-field-map path.leaflet-interactive').count());
    await page.locator('#field-map-list').click();
    await page.locator('page-views-field-map view-accordion-list .group-heading').first().click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}-field-list.png` });
    await page.locator('page-views-field-map view-accordion-list .row:not(.separator)').first().click();
    await page.locator('page-views-field-plague .top-box').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}-field-plague.png` });
    console.log('overlays', await page.locator('page-views-field-plague .leaflet-overlay-pane img, page-views-field-plague img.leaflet-image-layer').count(), await page.locator('page-views-field-plague .leaflet-marker-icon').count(), errors);
    await page.locator('#field-plague-result').click();
    await page.locator('page-view-inspection-result .entry').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}-result.png` });
    console.log(errors);
  });
});
