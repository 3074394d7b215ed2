// The device is made in Node by the app's own download code, over an in-memory IndexedDB.
import 'fake-indexeddb/auto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import type { Page } from 'playwright-core';
import { firstValueFrom } from 'rxjs';
import { launchBrowser, openPhone } from '../e2e/support/browser';
import { createApiServer } from '../server/api-server';
import { EnvironmentGenerator } from '../server/generate/environment-generator';
import { LARGE_SIZE } from '../server/generate/environment-size';
import { FileTranslateLoader } from '../src/core/http/testing/file-translate-loader';
import { createHttpTestInjector } from '../src/core/http/testing/http-test-injector';
import { provideTestApiEndpoints } from '../src/core/http/testing/test-api-endpoints';
import type { FarmData } from '../src/core/models/farm';
import { DeviceInfo } from '../src/core/platform/device-info';
import { FakeDeviceInfo } from '../src/core/platform/testing/fake-device-info';
import { ConfigKey } from '../src/core/repository/config-key';
import { DataStore } from '../src/core/repository/data-store';
import { RepositoryProvider } from '../src/core/repository/repository.provider';
import { getSelectedProductionPeriodId } from '../src/core/util/selected-production-period';
import { FirstFullDownload } from '../src/sync/download/first-full-download';
import { runOnboardingDownloads } from '../src/sync/download/testing/onboarding-downloads';
import { AppEnvironment } from '../src/environments/environment';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/static-server.mjs';
import { timeTap } from './screen-timing';

const TOKEN = 'home-open-bench-token';
const SAMPLES = 7;
/** The reload button stays locked this long after each load. */
const RELOAD_LOCK_MS = 3100;

type Snapshot = Record<string, object[]>;

/** The device after the first full download of the large environment, made in Node by the app's own code. */
async function deviceOf(origin: string, collections: Record<string, { _id: string }[]>): Promise<Snapshot> {
  const injector = createHttpTestInjector([
    provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang: 'pt-BR' }),
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    provideTestApiEndpoints(origin),
  ]);
  try {
    await firstValueFrom(injector.get(TranslateService).use('pt-BR'));
    const repository = injector.get(RepositoryProvider);
    await repository.clearAllStore();
    await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.TOKEN_Q_AUTH, value: TOKEN });
    await repository.upsert(DataStore.USER, collections['user'][0]);
    await runOnboardingDownloads(injector, collections['environment'][0]._id, 'Equipe Rio Verde');
    await (
      await injector.get(FirstFullDownload).run()
    ).images;
    await getSelectedProductionPeriodId();
    const stores = Object.values(DataStore);
    const contents = await Promise.all(stores.map((store) => repository.findAll<object>(store)));
    return Object.fromEntries(stores.map((store, index) => [store, contents[index]]));
  } finally {
    injector.destroy();
  }
}

/** Writes the device into the app's database once the first screen is up, and starts the app again. */
async function seed(page: Page, snapshot: Snapshot): Promise<void> {
  await page.locator('app-welcome').waitFor();
  await page.evaluate(async (stores) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('verdalis');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = Object.keys(stores).filter((name) => db.objectStoreNames.contains(name));
    const transaction = db.transaction(names, 'readwrite');
    for (const name of names) {
      transaction.objectStore(name).clear();
      for (const record of stores[name]) transaction.objectStore(name).put(record);
    }
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, snapshot);
  await page.reload();
}

/**
 * In the page: until home, loaded anew, takes a touch on the map: every field's polygon drawn again and the map's
 * centre under the finger (no blocking layer over it), checked at each frame the page can run.
 */
function touchable(count: number): Promise<number> {
  return new Promise<number>((resolve) => {
    const map = document.querySelector('app-home #mapDiv')!;
    const box = map.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    let cleared = false;
    const check = (): void => {
      const drawn = document.querySelectorAll('app-home path.leaflet-interactive').length;
      const hit = document.elementFromPoint(x, y);
      const underFinger = !!hit && map.contains(hit);
      if (drawn < count || !underFinger) cleared = true;
      if (cleared && drawn >= count && underFinger) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Home on the large generated environment in Chromium: the median time from a tap on reload until the screen
 * takes a touch on its map again, over several loads.
 */
export async function homeOpen(): Promise<string> {
  if (!existsSync('dist/app/index.html')) throw new Error('home-open needs the build: npx ng build app');
  const collections = new EnvironmentGenerator(LARGE_SIZE, [TOKEN]).generate();
  const api = createApiServer({ collections, tokens: [TOKEN] });
  const origin = await api.listen();
  const site = (await startStaticServer({ root: 'dist/app', port: 0 })) as Server;
  const browser = await launchBrowser();
  try {
    const snapshot = await deviceOf(origin, collections);
    const periodId = (snapshot[DataStore.CONFIG] as { _id: string; value: string }[]).find(
      (record) => record._id === ConfigKey.PRODUCTION_PERIOD_SELECTED,
    )?.value;
    const fields = (snapshot[DataStore.FARM] as FarmData[])
      .flatMap((farm) => farm.sectors.flatMap((sector) => sector.fields))
      .filter((field) => field.productionPeriodId === periodId && !field.excluded).length;
    const flags = [
      { _id: ConfigKey.CAN_SYNC, value: 'YES' },
      { _id: ConfigKey.FIRST_SYNC_CONCLUDED, value: '2025-03-05 08:10:00' },
    ];
    snapshot[DataStore.CONFIG] = [...snapshot[DataStore.CONFIG], ...flags];
    const url = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    const { context, page } = await openPhone(browser, url, {
      geolocation: { latitude: -17.74, longitude: -50.98, accuracy: 8 },
      prepare: async (phone) => {
        // tsx names the functions it hands to the page with a helper the page does not have.
        await phone.addInitScript('window.__name = (f) => f');
        await phone.route(`${AppEnvironment.API_ADDRESS}/**`, async (route) => {
          const response = await route.fetch({
            url: route.request().url().replace(AppEnvironment.API_ADDRESS, origin),
          });
          await route.fulfill({ response });
        });
      },
    });
    await seed(page, snapshot);
    await page.waitForFunction(
      (count) => document.querySelectorAll('app-home path.leaflet-interactive').length >= count,
      fields,
      { timeout: 60000 },
    );
    // The planned-activity alert of the launch would cover the map.
    await page
      .locator('ion-alert button.alert-button-role-cancel')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    const samples: number[] = [];
    for (let sample = 0; sample <= SAMPLES; sample++) {
      await page.waitForTimeout(RELOAD_LOCK_MS);
      const ms = await timeTap(page.locator('#home-reload'), touchable, fields);
      if (sample > 0) samples.push(ms);
    }
    await context.close();
    samples.sort((a, b) => a - b);
    const median = samples[Math.floor(samples.length / 2)];
    return (
      `home-open-ms: ${median.toFixed(0)} ms (home reloaded with ${fields} fields, from the tap on reload until the ` +
      `map takes a touch with every field drawn, Chromium, median of ${SAMPLES}; goal <= 400 ms)`
    );
  } finally {
    await browser.close();
    await new Promise<void>((done) => site.close(() => done()));
    await api.close();
  }
}
