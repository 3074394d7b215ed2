/*
 * Checks that seeding a device really fills the browser's database. The app is opened first, with
 * its API calls routed to a local server, then the snapshot is written, and the records of three
 * stores are counted inside the page and compared with the snapshot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';

const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

describe('a signed-in device', () => {
  it('holds in the browser every record the first download stored', async () => {
    const snapshot = await signedInSnapshot();
    const page = await session.openApp({ prepare: (context) => routeApi(context, api) });
    await seedDevice(page, snapshot);
    const counts = await page.evaluate(
      async (names) => {
        const db = await new Promise<IDBDatabase>((resolve) => {
          const request = indexedDB.open('verdalis');
          request.onsuccess = () => resolve(request.result);
        });
        const result: Record<string, number> = {};
        for (const name of names) {
          // Each count is awaited before the next store is read, over the one connection opened
          // above.
          result[name] = await new Promise<number>((resolve) => {
            const request = db.transaction(name).objectStore(name).count();
            request.onsuccess = () => resolve(request.result);
          });
        }
        return result;
      },
      ['user', 'farm', 'inspection'],
    );
    expect(counts).toEqual({
      user: snapshot.user?.length,
      farm: snapshot.farm?.length,
      inspection: snapshot.inspection?.length,
    });
    // Two empty stores would also match each other, so at least one farm must be there for the
    // comparison to mean anything.
    expect(counts['farm']).toBeGreaterThan(0);
  });
});
