import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { FarmData } from '../src/core/models/farm';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';

const RIO_VERDE = '66829a40dbab000000000006';
const MONTIVIDIU = '66829a40dbab000000000007';
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** Ana's phone at a picker of the test host: no screen of the app opens the pickers. */
async function openPicker(screen: string, params: object): Promise<Page> {
  const page = await session.open('screen&screen=RegistersPage', 'page-registers', {
    prepare: (context) => routeApi(context, api),
  });
  await page.waitForFunction(async () => (await indexedDB.databases()).some((db) => db.name === 'verdalis'));
  await seedDevice(page, await signedInSnapshot(), 'page-registers');
  const query = encodeURIComponent(JSON.stringify(params));
  await page.goto(`${inject('hostUrl')}/?host=screen&screen=${screen}&params=${query}`);
  return page;
}

function farms(page: Page): Promise<FarmData[]> {
  return page.evaluate(
    () =>
      new Promise<FarmData[]>((resolve) => {
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const request = open.result.transaction('farm').objectStore('farm').getAll();
          request.onsuccess = () => resolve(JSON.parse(JSON.stringify(request.result)) as FarmData[]);
        };
      }),
  );
}

describe('register pickers', () => {
  it('offers the farms of the units for a tick, and leaves the stored farms alone', async () => {
    const page = await openPicker('FarmSelectionPage', { administrativeUnits: [RIO_VERDE, MONTIVIDIU, ''] });
    await page.locator('page-farm-selection .picker-row').first().waitFor();
    const before = await farms(page);
    const titles = await page.locator('page-farm-selection .picker-row ion-label').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    await page.locator('page-farm-selection .picker-row').first().click();
    expect(await farms(page)).toEqual(before);
    expect(
      await page
        .locator('page-farm-selection .picker-row ion-checkbox')
        .first()
        .evaluate((box) => (box as HTMLIonCheckboxElement).checked),
    ).toBe(true);
  });

  it('offers the units of the environment', async () => {
    const page = await openPicker('AdministrativeUnitSelectionPage', { selected: [{ _id: MONTIVIDIU }] });
    await expect
      .poll(() => page.locator('page-administrative-unit-selection .picker-row ion-label').allTextContents())
      .toEqual(['Regional Rio Verde', 'Regional Montividiu']);
    expect(
      await page
        .locator('page-administrative-unit-selection .picker-row ion-checkbox')
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLIonCheckboxElement).checked)),
    ).toEqual([false, true]);
  });
});
