import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GeoPosition } from '../../src/core/models/geo-position';
import type { DeviceSnapshot } from '../../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './api';
import type { HostSession } from './host-session';
import { pressBack } from './press-back';
import { seedDevice } from './signed-in-device';
import { tap } from './tap';

// Steps of the inspection road that its e2e files share.

/** Ana's phone seeded with the snapshot, from home to the inspection home as she would tap. */
export async function openInspectionHome(
  session: HostSession,
  api: TestApi,
  snapshot: DeviceSnapshot,
  position: GeoPosition,
  accuracy = 5,
  duePlanning = false,
): Promise<Page> {
  const page = await session.openApp({
    geolocation: { latitude: position.lat, longitude: position.lng, accuracy },
    prepare: async (context, opened) => {
      opened.on('console', (message) => {
        if (message.type() === 'error') console.log('[browser]', message.text());
      });
      await routeApi(context, api);
    },
  });
  await seedDevice(page, snapshot);
  await page.locator('app-home').waitFor();
  if (duePlanning) {
    // Home asks about the planned activities of today first.
    await expect.poll(() => alertText(page)).toContain('atividades planejadas');
    await alertButton(page, 'Não');
  }
  await tap(page.locator('#home-inspections'));
  await page.locator('page-inspection-home #mapDiv.leaflet-container').waitFor();
  await page.locator('page-inspection-home #start-button').waitFor();
  return page;
}

export const alertText = (page: Page): Promise<string> =>
  page.locator('ion-alert').last().innerText({ timeout: 20000 });

export async function alertButton(page: Page, text: string): Promise<void> {
  await tap(page.locator('ion-alert button', { hasText: text }).last());
}

/** The phone's back button, pressed until that many screens of the kind are on the stack (the side pane and the toast close first). */
export async function pressBackUntil(page: Page, screen: string, count: number): Promise<void> {
  for (let press = 0; press < 6 && (await page.locator(screen).count()) < count; press++) {
    await pressBack(page);
  }
  await expect.poll(() => page.locator(screen).count()).toBe(count);
}
