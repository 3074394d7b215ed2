// The heat map on the field-by-plague screen, measured in Chromium on the production build. Runs under Vitest,
// since the signed-in device is made by the tests' own download code; `heatmapScreen` in heatmap-screen.ts starts it.
import { writeFileSync, mkdirSync } from 'node:fs';
import { it } from 'vitest';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { launchBrowser, openPhone } from '../e2e/support/browser';
import { routeApi } from '../e2e/support/api';
import { seedDevice, signedInSnapshot, startSignedInApi } from '../e2e/support/signed-in-device';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/static-server.mjs';
import type { FarmData } from '../src/core/models/farm';
import type { FieldData } from '../src/core/models/field';
import type { GeoPosition } from '../src/core/models/geo-position';
import type { Inspection } from '../src/core/models/inspection';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';

const RESULT_FILE = 'test-results/heatmap-screen.txt';
const POINTS = 400;
const SAMPLES = 9;
const GOAL_MS = 250;
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };

/** A repeatable spread of positions around the centre of the field's box. */
function spread(outline: readonly GeoPosition[], count: number): GeoPosition[] {
  const lats = outline.map((p) => p.lat);
  const lngs = outline.map((p) => p.lng);
  const [minLat, maxLat, minLng, maxLng] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ];
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: count }, () => ({
    lat: minLat + (0.25 + 0.5 * next()) * (maxLat - minLat),
    lng: minLng + (0.25 + 0.5 * next()) * (maxLng - minLng),
  }));
}

/** The demo device whose every inspection has 400 points, copies of its own spread over its field. */
async function device(): Promise<DeviceSnapshot> {
  const snapshot = structuredClone(await signedInSnapshot());
  const fields = ((snapshot.farm ?? []) as FarmData[]).flatMap((farm) =>
    farm.sectors.flatMap((sector) => sector.fields),
  );
  for (const inspection of (snapshot.inspection ?? []) as Inspection[]) {
    const field = fields.find((candidate: FieldData) => candidate._id === inspection.field?.fieldPeriodId);
    const live = inspection.points.filter((point) => !point.excluded);
    if (!field || live.length === 0) continue;
    inspection.points = spread(field.polygon, POINTS).map((location, index) => ({
      ...structuredClone(live[index % live.length]),
      _id: `${inspection._id}-${index}`,
      location,
    }));
  }
  return snapshot;
}

/** In the page: from the tap on the switch until the overlay's picture is decoded and a frame has passed. */
function tapUntilDrawn(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const screen = document.querySelector('page-views-field-plague')!;
        const start = performance.now();
        const done = (image: HTMLImageElement) =>
          void image
            .decode()
            .catch(() => undefined)
            .then(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        const observer = new MutationObserver(() => {
          const image = screen.querySelector<HTMLImageElement>('img.leaflet-image-layer');
          if (image) {
            observer.disconnect();
            done(image);
          }
        });
        observer.observe(screen, { childList: true, subtree: true });
        (screen.querySelector('#field-plague-heatmap') as HTMLElement).click();
      }),
  );
}

async function measure(): Promise<string> {
  if (!existsSync('dist/app/index.html')) {
    return 'heatmap-screen-ms: skipped (no production build; run npx ng build app --configuration production)';
  }
  const server = (await startStaticServer({ root: 'dist/app', port: 0 })) as Server;
  const api = await startSignedInApi();
  const browser = await launchBrowser();
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const { page } = await openPhone(browser, url, {
      geolocation: IN_FARM,
      prepare: (context) => routeApi(context, api),
    });
    await seedDevice(page, await device());
    await page.locator('app-home').waitFor({ timeout: 60000 });
    await page.locator('#home-views').click();
    await page.locator('#views-chart-see-inspections').click({ timeout: 120000 });
    await page.locator('page-views-field-map path.leaflet-interactive').first().waitFor({ timeout: 60000 });
    await page.locator('#field-map-list').click();
    await page.locator('page-views-field-map view-accordion-list .group-heading').first().click();
    const opened = Date.now();
    await page.locator('page-views-field-map view-accordion-list .row:not(.separator)').first().click();
    const heat = page.locator('page-views-field-plague img.leaflet-image-layer');
    await heat.waitFor({ timeout: 60000 });
    const firstDrawing = Date.now() - opened;
    const samples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      await page.locator('#field-plague-heatmap').click();
      await heat.waitFor({ state: 'detached' });
      samples.push(await tapUntilDrawn(page));
    }
    const ms = [...samples].sort((a, b) => a - b)[Math.floor(SAMPLES / 2)];
    return (
      `heatmap-screen-ms: ${ms.toFixed(0)} ms (tap on the heat-map switch to the overlay drawn, ${POINTS} points, ` +
      `Chromium, median of ${SAMPLES}; opening the field with its first kriging drawing ${firstDrawing} ms; goal <= ${GOAL_MS} ms)`
    );
  } finally {
    await browser.close();
    await api.server.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

it('heatmap-screen-ms', async () => {
  const line = await measure();
  mkdirSync('test-results', { recursive: true });
  writeFileSync(RESULT_FILE, line);
}, 600000);
