// The device's state is made once in Node by the app's own download code, then copied into the browser.
import '@angular/compiler';
import 'fake-indexeddb/auto';
import type { Page } from 'playwright-core';
import type { ApiServerOptions } from '../../server/api-server';
import { loadDemoData } from '../../server/demo-data';
import { AppConstants } from '../../src/core/constants/app-constants';
import {
  ANA,
  startDeviceContext,
  syncDevice,
  type DeviceSnapshot,
} from '../../src/sync/run/testing/synced-device';
import { TEST_TOKEN } from '../../src/sync/testing/sync-test-context';
import { startTestApi, type TestApi } from './api';

let made: Promise<DeviceSnapshot> | undefined;

/** Ana's phone after login, group choice and the first full download of the demo data; made once per file. */
export function signedInSnapshot(): Promise<DeviceSnapshot> {
  made ??= (async () => {
    // The app's own time-out: on a busy machine the local server may answer later than the unit tests' short one.
    const context = await startDeviceContext(undefined, AppConstants.TIMEOUT);
    try {
      return await syncDevice(context);
    } finally {
      await context.close();
    }
  })();
  return made;
}

/** A test API server with the demo data (changed as given) that accepts the signed-in device's token. */
export function startSignedInApi(
  change: (demo: ApiServerOptions) => ApiServerOptions = (d) => d,
): Promise<TestApi> {
  const demo = change(loadDemoData());
  const sessions = [...(demo.collections?.['session'] ?? []), { _id: TEST_TOKEN, userId: ANA._id }];
  return startTestApi({
    ...demo,
    tokens: [...(demo.tokens ?? []), TEST_TOKEN],
    collections: { ...demo.collections, session: sessions },
  });
}

/**
 * Writes the snapshot into the app's database of a page showing the app (the database exists once the first
 * screen is up), then reloads: the app starts as the signed-in device would.
 */
export async function seedDevice(page: Page, snapshot: DeviceSnapshot, ready = 'app-welcome'): Promise<void> {
  await page.locator(ready).first().waitFor();
  await page.evaluate(
    async (stores) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('verdalis');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const names = Object.keys(stores).filter((name) => db.objectStoreNames.contains(name));
      const transaction = db.transaction(names, 'readwrite');
      for (const name of names) {
        const store = transaction.objectStore(name);
        store.clear();
        for (const record of stores[name] ?? []) store.put(record);
      }
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    snapshot as Record<string, object[]>,
  );
  await page.reload();
}
