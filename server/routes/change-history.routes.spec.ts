/*
 * Runs the change history route over HTTP against a served API seeded with the demo data. Changes
 * are made directly on the server as a chosen device, then read back through batch, or through
 * drain, which follows the cursor until nothing is waiting. The tests share one server and one
 * growing history: the first stores the starting cursor that later ones drain from, so they must
 * run in order. Tests that alter the settings record put it back at the end.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRecord } from '../api-types';
import { loadDemoData } from '../demo-data';
import { CHANGE_HISTORY_SETTINGS_COLLECTION } from './change-history.routes';
import { serveApi } from '../testing/served-api';

const TOKEN = 'history-token';
const DEVICE = 'thisdevice';
const demo = loadDemoData().collections;
const environmentId = demo['environment'][0]._id;
const [riverGroup, otherGroup] = demo['userGroup'];
const farmOf = (unit: string): ApiRecord =>
  demo['farm'].find((farm) => farm['administrativeUnitId'] === unit) as ApiRecord;
/**
 * The river group reaches this farm through an administrative unit, whereas the farm below is
 * listed directly by the other group.
 */
const groupFarm = farmOf((riverGroup['administrativeUnitIds'] as string[])[0]);
const otherFarm = demo['farm'].find((farm) =>
  (otherGroup['farmIds'] as string[]).includes(farm._id),
) as ApiRecord;

interface Batch {
  changeHistories: { _id: string; rowId: string; action: string; collection: string; timestamp: string }[];
  lastSync: string;
  checkAgain: boolean;
}

const api = serveApi({ tokens: [TOKEN], collections: demo });

/**
 * Asks as the river group and this device unless told otherwise. The size of a batch follows the
 * settings record, not the pageSize sent here.
 */
async function batch(timestamp: string, group = riverGroup._id, device = DEVICE): Promise<Batch> {
  const query = new URLSearchParams({
    page: '1',
    pageSize: '500',
    timestamp,
    environmentId,
    idUserGroup: group,
  });
  const response = await fetch(`${api.origin}/Verdalis/api/v1//changeHistory?${query}`, {
    headers: { Authorization: `Bearer ${TOKEN}`, Origin_device: device },
  });
  expect(response.status).toBe(200);
  const page = (await response.json()) as { items: Batch[]; hasNext: boolean };
  expect(page.hasNext).toBe(false);
  expect(page.items).toHaveLength(1);
  return page.items[0];
}

/** Every batch from the cursor on until the server has nothing more, and the last cursor. */
async function drain(
  from: string,
  group?: string,
): Promise<{ rows: string[]; cursor: string; batches: number }> {
  const rows: string[] = [];
  let cursor = from;
  // Has no end condition of its own: it stops at the first answer without checkAgain, and that
  // answer is counted too.
  for (let batches = 1; ; batches++) {
    const answer = await batch(cursor, group);
    rows.push(
      ...answer.changeHistories.map((change) => `${change.action} ${change.collection} ${change.rowId}`),
    );
    cursor = answer.lastSync;
    if (!answer.checkAgain) return { rows, cursor, batches };
  }
}

describe('the change history', () => {
  let start: string;

  // With no entries the cursor ends in ".000000", the count of changes handed out so far.
  it('is empty for seeded data and hands out a cursor of its own', async () => {
    const first = await batch('2020-01-01 00:00:00');
    expect(first).toEqual({
      changeHistories: [],
      lastSync: expect.stringMatching(/\.0+$/),
      checkAgain: false,
    });
    start = first.lastSync;
  });

  // Nine changes are made and six come back. The save of the other farm, the trap type of another
  // environment and the audio note are filtered out, but the farm's removal is told to every
  // group.
  it('gives every later change once, in batches, with the collection, group and environment filters', async () => {
    const admin = api.server.actAs('admindevice');
    admin.save('farm', { ...groupFarm, description: 'renamed' });
    admin.save('farm', { ...otherFarm, description: 'not seen by the group' });
    admin.save('trapType', { _id: 'tt-other-env', environmentId: 'another', description: 'x' });
    admin.save('audio', { _id: 'not-kept-by-the-app' });
    admin.remove('farm', otherFarm._id);
    for (let index = 0; index < 4; index++) admin.save('variable', { _id: `v${index}`, environmentId });
    // Seeding adds no history entry, so changing the settings does not disturb the expected rows.
    // Six changes at two per batch make the three batches checked below.
    api.server.store.seed(CHANGE_HISTORY_SETTINGS_COLLECTION, [{ _id: 'settings', batchSize: 2 }]);

    const { rows, cursor, batches } = await drain(start);
    expect(rows).toEqual([
      `SAVE farm ${groupFarm._id}`,
      `DELETE farm ${otherFarm._id}`,
      'SAVE variable v0',
      'SAVE variable v1',
      'SAVE variable v2',
      'SAVE variable v3',
    ]);
    expect(batches).toBe(3);
    expect((await batch(cursor)).changeHistories).toEqual([]);
    api.server.store.seed(CHANGE_HISTORY_SETTINGS_COLLECTION, [{ _id: 'settings' }]);
  });

  it('leaves out the asking device its own changes only when told to', async () => {
    const { cursor } = await drain(start);
    api.server.actAs(DEVICE).save('variable', { _id: 'mine', environmentId });
    // Reading does not use up a change, so the same cursor can be asked again after the setting is
    // switched.
    expect((await batch(cursor)).changeHistories.map((change) => change.rowId)).toEqual(['mine']);
    api.server.store.seed(CHANGE_HISTORY_SETTINGS_COLLECTION, [{ _id: 'settings', echoOwnChanges: false }]);
    expect((await batch(cursor)).changeHistories).toEqual([]);
    api.server.store.seed(CHANGE_HISTORY_SETTINGS_COLLECTION, [{ _id: 'settings' }]);
  });

  // A time without "." selects by timestamp instead of by entry number. Other changes of the same
  // second may come along, hence toContain. The latest entry is the variable saved by the test
  // before, which is why a variable is expected.
  it('takes a plain server time, as the login hands out, as "that second or later"', async () => {
    const [latest] = api.server.store.changes().slice(-1);
    const { rows } = await drain(latest.timestamp);
    expect(rows).toContain(`SAVE variable ${latest.rowId}`);
  });

  it('names a saved catalog by its culture and a removed one by its own id', async () => {
    const { cursor } = await drain(start);
    const admin = api.server.actAs('admindevice');
    admin.save('plagueCatalog', { _id: 'cat-soy', environmentId, culture: { _id: 'culture-soy' } });
    admin.save('plagueCatalog', { _id: 'cat-weeds', environmentId, culture: null });
    admin.save('plagueCatalog', { _id: 'cat-gone', environmentId, culture: { _id: 'culture-corn' } });
    admin.remove('plagueCatalog', 'cat-gone');
    const { rows } = await drain(cursor);
    // The second row ends in a space because a catalog without a culture is named by "".
    expect(rows).toEqual([
      'SAVE plagueCatalog culture-soy',
      'SAVE plagueCatalog ',
      // Once gone, even its earlier save is named by its id: the app's download by culture then finds nothing.
      'SAVE plagueCatalog cat-gone',
      'DELETE plagueCatalog cat-gone',
    ]);
  });

  // Missing or malformed parameters give 400; a well-formed request for an unknown group gives
  // 404.
  it.each([
    ['no timestamp', { environmentId, idUserGroup: riverGroup._id }, 400],
    [
      'a timestamp of another form',
      { timestamp: '05/03/2025', environmentId, idUserGroup: riverGroup._id },
      400,
    ],
    ['no group', { timestamp: '2025-01-01 00:00:00', environmentId }, 400],
    ['an unknown group', { timestamp: '2025-01-01 00:00:00', environmentId, idUserGroup: 'none' }, 404],
  ])('refuses %s', async (_case, params: Record<string, string>, status) => {
    // Fetches directly because batch expects status 200.
    const response = await fetch(
      `${api.origin}/Verdalis/api/v1//changeHistory?${new URLSearchParams(params)}`,
      {
        headers: { Authorization: `Bearer ${TOKEN}`, Origin_device: DEVICE },
      },
    );
    expect(response.status).toBe(status);
  });
});
