/*
 * Walks one inspection from the start button to the server and checks what is stored at each stop.
 * A planning is put into a copy of the signed-in snapshot, the point form saves the first point,
 * and the device's database must then hold one inspection and one pending row. Going back to home
 * and syncing twice shows that the inspection arrives and is not posted again. The steps build on
 * each other, so their order is fixed.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Inspection } from '../src/core/models/inspection';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { SOY_TYPE, copy, day, fieldByCode, inside, planning } from './support/road-fixtures';
import type { TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { alertButton, alertText, openInspectionHome, pressBackUntil } from './support/inspection-road';
import { signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const SHOTS = 'test-results/road-with-forms';
const session = hostSession();
let api: TestApi;
/**
 * Read once and shared; a test changes only its own copy.
 */
let base: DeviceSnapshot;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  api = await startSignedInApi();
  base = await signedInSnapshot();
});

afterAll(async () => {
  await api.server.close();
});

/**
 * Reads a whole store of the device's database. The callback runs inside the page and cannot see
 * variables of the test, so the store name is passed as an argument and the rows come back as
 * copies.
 */
async function records<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('verdalis');
      request.onsuccess = () => resolve(request.result);
    });
    return new Promise<T[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result as T[]);
    });
  }, store);
}

describe('the whole road with the point forms', () => {
  it('stores the new inspection with its first point and one SEND row, then puts it on the server once', async () => {
    const snapshot = copy(base);
    const f07 = fieldByCode(snapshot, 'Fazenda Santa Helena', '07', '66829a40dbab000000000020');
    // The window runs from yesterday to tomorrow, so it holds today and the inspection can be
    // linked to it.
    snapshot.inspection_planning = [planning('77700000000000000000b001', f07, day(-1), day(1))];
    // The 5 given here as accuracy must turn up again as the stored point's `location.accuracy`.
    const page = await openInspectionHome(session, api, snapshot, inside(f07), 5, true);
    await tap(page.locator('page-inspection-home #start-button'));
    const form = page.locator('page-inspection-type-point-form');
    await form.locator('.save-point').waitFor({ timeout: 30000 });
    await keepsake(page, `${SHOTS}/road-form.png`);
    // The new inspection is already in the database while the form is still open, before save is
    // tapped.
    await expect
      .poll(async () => (await records<Inspection>(page, 'inspection')).filter((r) => r.newInspection).length)
      .toBe(1);
    await tap(form.locator('.save-point'));
    const list = page.locator('page-inspection-point-list');
    await expect.poll(() => list.locator('img.leaflet-marker-icon').count(), { timeout: 20000 }).toBe(1);
    const [stored] = (await records<Inspection>(page, 'inspection')).filter((r) => r.newInspection);
    expect(stored.inspectionPlanningId).toBe('77700000000000000000b001');
    expect(stored.inspectionTypeId).toBe(SOY_TYPE);
    expect(stored.points).toHaveLength(1);
    expect(stored.points[0]).toMatchObject({ changed: true, excluded: false, manualPoint: false });
    expect(stored.points[0].location.accuracy).toBe(5);
    // Pending rows carry the inspection's own _id, so filtering by it shows whether storing the
    // inspection and its point left one row or several.
    const rows = (await records<{ _id: string }>(page, 'sync_pending')).filter(
      (row) => row._id === stored._id,
    );
    expect(rows).toHaveLength(1);
    await keepsake(page, `${SHOTS}/road-list.png`);
    // Earlier traffic is dropped, so that the POST counts below cover only what follows.
    api.server.requests.clear();
    await pressBackUntil(page, 'page-inspection-home', 2);
    await pressBackUntil(page, 'app-home', 2);
    await tap(page.locator('app-home').last().locator('#home-sync'));
    await expect.poll(() => alertText(page), { timeout: 30000 }).toContain('Sincronismo finalizado');
    // Matched by the point's id rather than the inspection's, so a second copy under another
    // inspection id would be found too.
    const onServer = (api.server.store.list('inspection') as unknown as Inspection[]).filter((r) =>
      r.points?.some((p) => p._id === stored.points[0]._id),
    );
    expect(onServer).toHaveLength(1);
    expect(onServer[0].points).toHaveLength(1);
    // The log is not cleared between the two runs. If the first run leaves a count of 1, the
    // second must leave it at 1.
    const sent = api.server.requests
      .all()
      .filter((r) => r.method === 'POST' && /\/inspections$/.test(r.path)).length;
    // The first run's alert has to go, or the next poll would read its old text and pass before
    // the second run has finished.
    await alertButton(page, 'OK');
    await tap(page.locator('app-home').last().locator('#home-sync'));
    await expect.poll(() => alertText(page), { timeout: 30000 }).toContain('Sincronismo finalizado');
    expect(
      api.server.requests.all().filter((r) => r.method === 'POST' && /\/inspections$/.test(r.path)).length,
    ).toBe(sent);
  });
});
