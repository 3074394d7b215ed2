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
import { middle, timeTap } from './screen-timing';

const RESULT_FILE = 'test-results/heatmap-screen.txt';
const POINTS = 400;
const SAMPLES = 7;
const GOAL_MS = 500;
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

/**
 * In the page: until the field-by-plague screen shows the heat map of the field, decoded, and every point's
 * marker, and a frame has been painted with them.
 */
function painted(points: number): Promise<number> {
  return new Promise<number>((resolve) => {
    const check = (): void => {
      const screen = document.querySelector('page-views-field-plague');
      const image = screen?.querySelector<HTMLImageElement>('img.leaflet-image-layer');
      const shown =
        image && image.complete && image.naturalWidth > 0 && getComputedStyle(image).display !== 'none';
      const markers = screen?.querySelectorAll('.leaflet-marker-icon').length ?? 0;
      if (!shown || markers < points) {
        requestAnimationFrame(check);
        return;
      }
      void image
        .decode()
        .catch(() => undefined)
        .then(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
    };
    requestAnimationFrame(check);
  });
}

/** From the field map's list: a tap on the first field's row, timed until its heat map is painted. */
async function openField(page: Page): Promise<number> {
  const fieldMap = page.locator('page-views-field-map');
  await fieldMap.locator('#field-map-list').click();
  const row = fieldMap.locator('view-accordion-list .row:not(.separator)').first();
  const group = fieldMap.locator('view-accordion-list .group').first();
  if (!(await group.evaluate((element) => element.classList.contains('open')))) {
    await group.locator('.group-heading').click();
  }
  const ms = await timeTap(row, painted, POINTS);
  // The back arrow goes back once the screen has settled after its loading layer.
  const screen = page.locator('page-views-field-plague');
  for (let attempt = 0; attempt < 20 && (await screen.count()) > 0; attempt++) {
    await screen
      .locator('ion-back-button')
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await screen.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
  }
  return ms;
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
      prepare: async (context) => {
        // The bundler names the functions it hands to the page with a helper the page does not have.
        await context.addInitScript('window.__name = (f) => f');
        await routeApi(context, api);
      },
    });
    await seedDevice(page, await device());
    await page.locator('app-home').waitFor({ timeout: 60000 });
    await page.locator('#home-views').click();
    await page.locator('#views-chart-see-inspections').click({ timeout: 120000 });
    await page.locator('page-views-field-map path.leaflet-interactive').first().waitFor({ timeout: 60000 });
    const first = await openField(page);
    const samples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) samples.push(await openField(page));
    return (
      `heatmap-screen-ms: ${middle(samples).toFixed(0)} ms (a tap on a field's row of the field map until the ` +
      `field-by-plague screen has painted the heat map of ${POINTS} points, computed after the tap, with every ` +
      `point's marker; Chromium, median of ${SAMPLES}; the first opening, screen code loaded with it, ` +
      `${first.toFixed(0)} ms; goal <= ${GOAL_MS} ms)`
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
