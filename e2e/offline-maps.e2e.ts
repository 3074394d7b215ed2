import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { untilAnimationsEnd } from './support/stand-still';
import { tap } from './support/tap';
import { recordToasts } from './support/toasts';
import { keepsake } from './support/keepsake';

const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

async function openOfflineMaps(): Promise<Page> {
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, await signedInSnapshot());
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-menu'));
  await tap(page.locator('page-menu .menu-entry.download_map'));
  await page.locator('page-map-image-download .area-frame').waitFor();
  // The camera flies to the farms first; a gesture during the flight would stop it where it is.
  await untilCameraStill(page);
  return page;
}

/** Where the map's panes and tile layers stand: it changes while the camera moves. */
function cameraOf(page: Page): Promise<string> {
  return page
    .locator('page-map-image-download .leaflet-map-pane')
    .evaluate((pane) =>
      [pane, ...pane.querySelectorAll('.leaflet-tile-container')]
        .map((element) => getComputedStyle(element).transform)
        .join(' '),
    );
}

/** Waits until the map shows tiles and its camera stands still, no zoom or fade running. */
async function untilCameraStill(page: Page, from?: string): Promise<void> {
  await page.locator('page-map-image-download img.leaflet-tile').first().waitFor();
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await cameraOf(page);
        const still = now === last && now !== from;
        last = now;
        return still;
      },
      { interval: 300, timeout: 20000 },
    )
    .toBe(true);
  await untilAnimationsEnd(page);
}

/** Zooms the map under the frame by double taps, half a level each: in for a positive count, out (with shift) for a negative one. */
async function zoom(page: Page, steps: number): Promise<void> {
  const box = await page.locator('page-map-image-download #mapDiv').boundingBox();
  if (!box) throw new Error('No map on screen');
  const modifiers: 'Shift'[] = steps < 0 ? ['Shift'] : [];
  for (let step = 0; step < Math.abs(steps); step++) {
    const from = await cameraOf(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.keyboard.down(modifiers[0] ?? 'Alt');
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
    await page.keyboard.up(modifiers[0] ?? 'Alt');
    await untilCameraStill(page, from);
  }
}

const button = (page: Page) => page.locator('page-map-image-download ion-button.download-maps');
const tileRequests = () => api.server.requests.all().filter((request) => request.path.includes('/tiles/'));

describe('the area frame', () => {
  it('follows a turn of the device: the map takes the new window, the frame the new content', async () => {
    const page = await session.open(
      'screen&screen=MapImageDownloadPage',
      'page-map-image-download .area-frame',
      {
        geolocation: IN_FARM,
      },
    );
    const box = async (selector: string): Promise<{ width: number; height: number }> => {
      const found = await page.locator(`page-map-image-download ${selector}`).boundingBox();
      return { width: Math.round(found?.width ?? 0), height: Math.round(found?.height ?? 0) };
    };
    await expect.poll(() => box('#mapDiv')).toEqual({ width: 390, height: 844 - 45 });
    const portrait = await box('ion-content');
    // Square in portrait: 80% of the content's width.
    expect(await box('.area-frame')).toEqual({ width: 312, height: 312 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 844,
      height: 390,
      deviceScaleFactor: 2,
      mobile: true,
      screenOrientation: { type: 'landscapePrimary', angle: 90 },
    });
    await expect.poll(() => box('#mapDiv')).toEqual({ width: 844, height: 390 - 45 });
    const content = await box('ion-content');
    expect(content.height).toBeLessThan(portrait.height);
    // Capped by the content's height less 190 px, the frame is a flat rectangle.
    expect(await box('.area-frame')).toEqual({ width: 675, height: content.height - 190 });
  });
});

describe('offline maps', () => {
  it('refuses a large area, keeps the tiles of a small one with progress, and shows them offline', async () => {
    const page = await openOfflineMaps();
    await zoom(page, -4);
    await expect.poll(() => button(page).getAttribute('aria-disabled')).toBe('true');
    expect(await page.locator('page-map-image-download .approximate').textContent()).toBe(
      'Você precisa se aproximar.',
    );
    await zoom(page, 12);
    await expect.poll(() => button(page).getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await keepsake(page, 'test-results/offline-area.png');

    const before = tileRequests().length;
    const toasts = await recordToasts(page);
    await tap(button(page));
    const progress = page.locator('page-progress load-progress');
    await progress.waitFor();
    await keepsake(page, 'test-results/offline-progress.png');
    await expect.poll(toasts, { timeout: 300000 }).toContain('Download concluído.');
    await page.locator('page-map-image-download').waitFor();
    expect(tileRequests().length - before).toBeGreaterThanOrEqual(150);
    const kept = await page.evaluate(
      async () => (await (await caches.open('pestara-map-tiles')).keys()).length,
    );
    expect(kept).toBeGreaterThanOrEqual(150);

    // Back at the start view without a network, the same area shows the kept tiles.
    await page.context().setOffline(true);
    await untilCameraStill(page);
    await zoom(page, 12);
    await expect
      .poll(() => page.locator('page-map-image-download img.leaflet-tile[src^="blob:"]').count())
      .toBeGreaterThan(0);
    // A download of some hundred tiles, point after point.
  });

  it('stops after the current point when cancelled', async () => {
    const page = await openOfflineMaps();
    await zoom(page, 8);
    await expect.poll(() => button(page).getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await tap(button(page));
    await page.locator('page-progress load-progress').waitFor();
    await tap(page.locator('page-progress load-progress ion-button').first());
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message)))
      .toContain('Download cancelado.');
    await page.locator('page-map-image-download').waitFor();
    // The camera flies back to the start view, loading what it passes; then no tile is asked for any more,
    // which a download still running would do point after point.
    let last = -1;
    await expect
      .poll(
        () => {
          const now = tileRequests().length;
          const still = now === last;
          last = now;
          return still;
        },
        { interval: 1500, timeout: 20000 },
      )
      .toBe(true);
  });
});
