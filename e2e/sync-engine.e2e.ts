/*
 * Runs the app's synchronisation engine in a real browser page against a local test API filled
 * with the demo data. A test starts the API, opens the host page with its requests routed there,
 * and seeds the browser's database before it drives the engine through the `syncEngine` object on
 * `window`. Results are checked on two sides: the requests the server recorded and the records
 * left in the browser's stores. The helpers share `api`, so a test must assign it before calling
 * them.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { normalisePath } from '../server/api-paths';
import type { ApiRecord } from '../server/api-types';
import { loadDemoData } from '../server/demo-data';
import type { SyncEngineHook } from './host/hosts/sync-engine.host';
import { routeApi, startTestApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';

const demo = loadDemoData();
const [token] = demo.tokens;
const ana = demo.collections['user'].find((user) => user['name'] === 'Ana Souza') as ApiRecord;
const environment = demo.collections['environment'][0];
/**
 * The demo data must hold this group: without a match, `group` is undefined and the next statement
 * throws while the tests load.
 */
const group = demo.collections['userGroup'].find(
  (candidate) => candidate['description'] === 'Equipe Rio Verde',
) as ApiRecord;
const [unit] = group['administrativeUnitIds'] as string[];
/**
 * Only the group's first administrative unit decides which farms the phone starts with;
 * `outsideFarm` is the first farm not among them.
 */
const groupFarms = demo.collections['farm'].filter((farm) => farm['administrativeUnitId'] === unit);
const outsideFarm = demo.collections['farm'].find((farm) => !groupFarms.includes(farm)) as ApiRecord;

const session = hostSession();
let api: TestApi;

afterEach(async () => {
  // The optional call covers a first test that fails before its server has started.
  await api?.server.close();
});

/** The group as the server hands it to the app, which keeps it to send it back. */
async function storedGroupCopy(): Promise<ApiRecord> {
  const response = await fetch(
    `${api.origin}/Verdalis/api/v1//userGroups?page=1&pageSize=1&id=${group._id}`,
    {
      headers: { Authorization: `Bearer ${token}`, Origin_device: 'seed' },
    },
  );
  return ((await response.json()) as { items: ApiRecord[] }).items[0];
}

/** Ana's phone after the first full download of her group's farms. */
async function seedPhone(page: Page, enabledSync = 'true'): Promise<void> {
  const copy = await storedGroupCopy();
  // The hook must be on `window` before the call below, which would otherwise fail on undefined.
  await page.waitForFunction(() => 'syncEngine' in window);
  // The callback runs in the browser and cannot see Node variables, so the records travel as its
  // argument.
  await page.evaluate(async ({ records }) => (window as unknown as EngineWindow).syncEngine.seed(records), {
    records: {
      config: [
        { _id: 'TOKEN_Q_AUTH', value: token },
        { _id: 'LAST_SYNC', value: '2020-01-01 00:00:00' },
        { _id: 'SELECTED_USER_GROUP_ID', value: group._id },
        { _id: 'ENABLED_SYNC', value: enabledSync },
      ],
      user: [ana],
      environment: [environment],
      user_group: [copy],
      farm: groupFarms,
    },
  });
}

type EngineWindow = { syncEngine: SyncEngineHook };

function read(page: Page, store: string): Promise<ApiRecord[]> {
  return page.evaluate(
    (name) => (window as unknown as EngineWindow).syncEngine.read(name as never),
    store,
  ) as Promise<ApiRecord[]>;
}

function requests(method: string, path: string) {
  // The comparison is by path ending: `images` matches `/v1/images` but not `/v1/images/5`.
  return api.server.requests
    .all()
    .filter(
      (request) =>
        request.method === method && normalisePath(decodeURIComponent(request.path)).endsWith(`/v1/${path}`),
    );
}

describe('the synchronisation engine in the browser', () => {
  it("applies the history and a group change through the browser's requests and database", async () => {
    api = await startTestApi();
    const page = await session.open('sync-engine', undefined, {
      prepare: (context) => routeApi(context, api),
    });
    await seedPhone(page);
    // These saves come after seeding, so the phone still holds the old farm name and the old
    // group.
    const other = api.server.actAs('otherphone');
    other.save('farm', { ...groupFarms[0], description: 'Renomeada no outro aparelho' });
    other.save('userGroup', { ...group, farmIds: [outsideFarm._id] });

    const outcome = await page.evaluate(
      (id) => (window as unknown as EngineWindow).syncEngine.receive(id),
      environment._id,
    );
    expect(outcome).toBe('received');

    const [put] = requests('PUT', `userGroups/${group._id}`);
    expect(put.headers['authorization']).toBe(`Bearer ${token}`);
    expect(put.headers['origin_device']).toEqual(expect.any(String));
    // The body still lists the farms held before the change, in the seeded order, without the
    // outside farm.
    expect((put.body as ApiRecord)['visibleFarmIds']).toEqual(groupFarms.map((farm) => farm._id));
    const farms = await read(page, 'farm');
    // The outside farm joins the others rather than replacing them; sorting both sides makes the
    // store's order irrelevant.
    expect(farms.map((farm) => farm._id).sort()).toEqual(
      [...groupFarms.map((farm) => farm._id), outsideFarm._id].sort(),
    );
    expect(farms.find((farm) => farm._id === groupFarms[0]._id)?.['description']).toBe(
      'Renomeada no outro aparelho',
    );
    const [stored] = await read(page, 'user_group');
    expect(stored['farmIds']).toEqual([outsideFarm._id]);
    expect(await read(page, 'sync_pending')).toEqual([]);
  });

  it('fetches in the background from a timer of 15 minutes', async () => {
    api = await startTestApi();
    const page = await session.open('sync-engine', undefined, {
      prepare: async (context, phone) => {
        // The fake clock has to be in place before the engine sets its timer, or `runFor` would
        // not drive it.
        await phone.clock.install();
        await routeApi(context, api);
      },
    });
    // Switched off: each fetch downloads the pictures only.
    await seedPhone(page, 'false');
    await page.evaluate(() => (window as unknown as EngineWindow).syncEngine.startBackground());
    const pictures = (): number => requests('GET', 'images').length;
    // This stops at 899 seconds, one short of the 900 in 15 minutes; the next step reaches 901.
    // Zero requests here also shows that starting does not fetch at once.
    await page.clock.runFor('14:59');
    expect(pictures()).toBe(0);
    await page.clock.runFor('00:02');
    // Requests reach the server in real time after the fake clock has moved, hence the poll.
    await expect.poll(pictures).toBe(2);
    expect(requests('GET', 'images').map((request) => request.query['id'])).toEqual([
      ana['photoId'],
      ana['photoId'],
    ]);
  });
});
