/*
 * Checks from inside the page the IndexedDB database that the app creates in a fresh profile. One
 * probe gives null until the database, its launch store and a first row all exist, so the test
 * polls it, then reads once more for the snapshot it compares with `DataStore`.
 */
import { describe, expect, it } from 'vitest';
import { DataStore } from '../src/core/repository/data-store';
import { hostSession } from './support/host-session';

interface DbShape {
  name: string;
  version: number;
  stores: string[];
  keyPaths: (string | string[] | null)[];
  firstStart: unknown;
}

describe('local database in a fresh profile', () => {
  const session = hostSession();

  it('opens "verdalis" v6 with exactly the stores of DataStore and reads back what the app wrote', async () => {
    const page = await session.openApp();
    // The app writes its launch record through the repository; wait for it, then look at the database from outside.
    const read = (): Promise<DbShape | null> =>
      page.evaluate(
        () =>
          new Promise<DbShape | null>((resolve) => {
            // Opening before the app did would create an empty database of our own.
            void indexedDB.databases().then((dbs) => {
              if (!dbs.some((d) => d.name === 'verdalis' && d.version === 6)) {
                resolve(null);
                return;
              }
              // No version is passed, so this opens the existing one and starts no upgrade.
              const open = indexedDB.open('verdalis');
              open.onsuccess = () => {
                const db = open.result;
                if (!db.objectStoreNames.contains('first_start')) {
                  db.close();
                  resolve(null);
                  return;
                }
                const stores = Array.from(db.objectStoreNames);
                // `transaction` throws on an empty list of stores; the check for `first_start`
                // above rules that out.
                const tx = db.transaction(stores, 'readonly');
                const keyPaths = stores.map((s) => tx.objectStore(s).keyPath);
                const get = tx.objectStore('first_start').getAll();
                get.onsuccess = () => {
                  // The store exists before its row is written; null here makes the poll look
                  // again.
                  const firstStart = get.result[0] ?? null;
                  db.close();
                  resolve(
                    firstStart ? { name: db.name, version: db.version, stores, keyPaths, firstStart } : null,
                  );
                };
              };
              open.onerror = () => resolve(null);
            });
          }),
      );
    // A poll before the app has opened its database finds nothing yet.
    await expect.poll(read, { timeout: 20000 }).not.toBeNull();
    const db = (await read()) as DbShape;
    expect(db.name).toBe('verdalis');
    expect(db.version).toBe(6);
    expect(db.stores.sort()).toEqual(Object.values(DataStore).sort());
    // Pins the count too: a store added to or dropped from both sides would pass the comparison
    // above.
    expect(db.stores).toHaveLength(33);
    // 33 equal strings collapse to one member; a single null or compound key path would add
    // another and fail.
    expect(new Set(db.keyPaths)).toEqual(new Set(['_id']));
    expect(db.firstStart).toEqual({ _id: 'first_start', value: 'TRUE' });
  });
});
