/*
 * Checks how farms are gathered, filtered by production period and stored, against a test server
 * holding four farms with the same four fields. The filter is first tried alone, by handing a farm
 * straight to the provider with differing stored years. The downloads then run with one open
 * period stored, and the tests look at the order returned, the order stored and the requests made.
 * The context is shared and reset before each test, so each stores the environment, group or years
 * it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { FarmSyncProvider } from './farm-sync.provider';
import { ENVIRONMENT_ID, GROUP_ID, apiFarm, apiField, apiYear } from './testing/download-fixtures';

/**
 * `open` and `removed` share period `p1`, so only the `excluded` mark tells them apart. `closed`
 * and `other` drop out by their period alone.
 */
const FIELDS = [
  apiField('open', 'p1'),
  apiField('removed', 'p1', { excluded: true }),
  apiField('closed', 'p2'),
  apiField('other', 'p3'),
];
/**
 * The units are interleaved on purpose: server order, unit order and id order all differ, and an
 * expectation can tell which one was followed.
 */
const serverFarms = [
  apiFarm('a1', 'u1', FIELDS),
  apiFarm('b1', 'u2', FIELDS),
  apiFarm('a2', 'u1', FIELDS),
  apiFarm('c1', 'u3', FIELDS),
];

let context: SyncTestContext;
let provider: FarmSyncProvider;

beforeAll(async () => {
  // The group reaches `b1` through unit `u2` and `c1` by the farm's own id, so both ways are
  // covered.
  context = await startSyncTestContext({
    collections: {
      farm: serverFarms,
      userGroup: [{ _id: GROUP_ID, description: 'Equipe', farmIds: ['c1'], administrativeUnitIds: ['u2'] }],
    },
  });
  provider = context.injector.get(FarmSyncProvider);
});

afterAll(() => context.close());

beforeEach(() => context.reset());

/**
 * Flattens the sectors into one list of field ids; an undefined farm or one without sectors gives
 * an empty list.
 */
function fieldIds(farm: FarmData | undefined): string[] {
  return (farm?.sectors ?? []).flatMap((sector) => sector.fields.map((field) => String(field._id)));
}

async function storedFarms(): Promise<FarmData[]> {
  return context.repository.findAll<FarmData>(DataStore.FARM);
}

/**
 * The order of `unitIds` becomes the order in which `syncAll` asks for the units.
 */
async function storeEnvironment(unitIds: string[]): Promise<void> {
  await context.repository.upsert(DataStore.ENVIRONMENT, {
    _id: ENVIRONMENT_ID,
    owner: { _id: 'u' },
    administrativeUnits: unitIds.map((_id) => ({ _id, environmentId: ENVIRONMENT_ID, name: _id })),
  });
}

describe('the field filter', () => {
  // With `p1` open, the filter keeps `open` alone: `removed` is excluded, `p2` is closed and `p3`
  // is in no stored year. Without an open period the farm passes through untouched, even its
  // excluded field.
  it.each<[string, ApiRecord | undefined, string[]]>([
    [
      'keeps the live fields of the open periods',
      apiYear([
        { _id: 'p1', closured: false },
        { _id: 'p2', closured: true },
      ]),
      ['open'],
    ],
    [
      'keeps every field, removed and closed ones too, without an open period',
      apiYear([{ _id: 'p2', closured: true }]),
      ['open', 'removed', 'closed', 'other'],
    ],
    ['keeps every field without stored years', undefined, ['open', 'removed', 'closed', 'other']],
  ])('%s', async (_case, year, kept) => {
    if (year) await context.repository.upsert(DataStore.AGRICULTURAL_YEAR, year);
    // A copy, because the farm is handed on as the same object when no period is open, and the
    // seed is shared by all the tests.
    const [farm] = await provider.getFarmsSetFieldsByProductionPeriods([
      structuredClone(serverFarms[0]) as unknown as FarmData,
    ]);
    expect(fieldIds(farm)).toEqual(kept);
    // No request is made here, so what is stored comes from this method, and it must be the
    // filtered farm, not the one passed in.
    expect(fieldIds((await storedFarms())[0])).toEqual(kept);
  });
});

describe('downloads of farms', () => {
  beforeEach(() =>
    context.repository.upsert(DataStore.AGRICULTURAL_YEAR, apiYear([{ _id: 'p1', closured: false }])),
  );

  it('gathers the farms of every unit of the environment in unit order, each stored once', async () => {
    // `u9` has no farm: it is still asked for, adds nothing and does not end the run.
    await storeEnvironment(['u2', 'u1', 'u9']);
    const farms = await provider.syncAll();
    // The result follows the units, `u2` before `u1`, while the store below lists its records by
    // id.
    expect(farms.map((farm) => farm._id)).toEqual(['b1', 'a1', 'a2']);
    expect((await storedFarms()).map((farm) => farm._id)).toEqual(['a1', 'a2', 'b1']);
    expect(context.api.requests.all().map(({ query }) => query['administrativeUnitId'])).toEqual([
      'u2',
      'u1',
      'u9',
    ]);
    expect(context.api.requests.all().map(({ query }) => query['pageSize'])).toEqual(['30', '30', '30']);
  });

  it('asks the group farms on the literal path with the group as id, keeping farms stored before', async () => {
    await context.repository.upsert(DataStore.CONFIG, {
      _id: ConfigKey.SELECTED_USER_GROUP_ID,
      value: GROUP_ID,
    });
    await context.repository.upsert(DataStore.FARM, { _id: 'old', description: 'kept', sectors: [] });
    const farms = await provider.syncByUserGroup();
    // `a1` and `a2` are outside the group and must not come. The record `old` is not in the answer
    // either, yet it stays in the store, as the farms received are added rather than replacing the
    // content.
    expect(farms.map((farm) => farm._id)).toEqual(['b1', 'c1']);
    expect((await storedFarms()).map((farm) => farm._id)).toEqual(['b1', 'c1', 'old']);
    const [request] = context.api.requests.all();
    // The braces travel percent-encoded, so the path is decoded before comparing. `{id}` is
    // literally part of the path; the group's id goes in the query.
    expect(decodeURIComponent(request.path)).toBe(`${PRIVATE_PATH}/farms/userGroup/{id}`);
    expect(request.query['id']).toBe(GROUP_ID);
  });

  it('gives the first farm of one id, filtered', async () => {
    expect(fieldIds(await provider.syncOne('a2'))).toEqual(['open']);
    // An empty answer is filtered and stored as an empty list, and its first element is
    // `undefined`.
    expect(await provider.syncOne('none')).toBeUndefined();
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` has assigned
  // `provider`.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'syncAll without a stored environment',
      () => provider.syncAll(),
      'Nenhum ambiente foi baixado para este aparelho.',
    ],
    [
      'syncByUserGroup without a selected group',
      () => provider.syncByUserGroup(),
      'Nenhum grupo de usuários foi selecionado.',
    ],
  ])('%s fails before any request', async (_case, run, message) => {
    await expect(run()).rejects.toBe(message);
    // The scope is read before the first `sync`, so a missing record costs no request.
    expect(context.api.requests.all()).toEqual([]);
  });
});
