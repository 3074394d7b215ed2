import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { tap } from './tap';

/** Every record of the named stores of the app's database. */
export function readStores(page: Page, names: string[]): Promise<Record<string, Record<string, unknown>[]>> {
  return page.evaluate(async (stores) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('verdalis');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const result: Record<string, Record<string, unknown>[]> = {};
    for (const name of stores) {
      result[name] = await new Promise((resolve) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result as Record<string, unknown>[]);
      });
    }
    db.close();
    return result;
  }, names);
}

/** Puts records into the app's database once it exists (the first screen is up). */
export async function writeStores(page: Page, records: Record<string, object[]>): Promise<void> {
  await page.evaluate(async (stores) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('verdalis');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction(Object.keys(stores), 'readwrite');
    for (const [name, list] of Object.entries(stores)) {
      for (const record of list) transaction.objectStore(name).put(record);
    }
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, records);
}

/** The config records by key. */
export async function readConfig(page: Page): Promise<Record<string, unknown>> {
  const { config } = await readStores(page, ['config']);
  return Object.fromEntries(config.map((record) => [record['_id'], record['value']]));
}

/** Everything the page wrote to its console so far, from the moment this is called. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The screen shows as a person sees it: its element is visible, and its segment is in the address. */
export async function expectScreenShown(page: Page, element: string, segment: string): Promise<void> {
  await page.locator(element).last().waitFor({ state: 'visible', timeout: 20000 });
  await expect.poll(() => new URL(page.url()).pathname.endsWith(`/${segment}`)).toBe(true);
}

/** The text of the toast now shown. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  return (await toast.locator('.toast-message').textContent()) ?? '';
}

/** Taps the alert's button and waits until the alert is gone. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await tap(page.locator('ion-alert button', { hasText: text }).last());
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}
