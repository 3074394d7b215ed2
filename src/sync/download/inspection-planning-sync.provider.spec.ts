/*
 * Exercises the planning provider end to end: a test server holds three plannings, the provider
 * downloads them, and the tests read back both the local store and the requests that were sent.
 * The server context is started once and shared, so each test relies on the reset before it for an
 * empty store and request log. The fixtures are chosen so that the group, user and single-id
 * downloads give different results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import type { InspectionPlanningData } from '../../core/models/inspection-planning';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { TEST_TOKEN, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { InspectionPlanningSyncProvider } from './inspection-planning-sync.provider';
import { ENVIRONMENT_ID, GROUP_ID } from './testing/download-fixtures';

/**
 * The farm decides whether the group download finds a planning, `userIds` whether the user
 * download does. `finishDate` is null so that a missing date passes through the conversion too.
 */
const planning = (_id: string, farmId: string, userIds: string[]): ApiRecord => ({
  _id,
  farmId,
  fieldPeriodId: `${farmId}-field`,
  environmentId: ENVIRONMENT_ID,
  userIds,
  initialDate: '2025-01-06',
  finalDate: '2025-01-10',
  finishDate: null,
});

let context: SyncTestContext;
let provider: InspectionPlanningSyncProvider;

beforeAll(async () => {
  // Planning 'b' is on a group farm but assigned to 'joao'; 'c' is assigned to 'ana' but on
  // 'farm9', outside the group. The session links the test token to 'ana', because `syncAll` sends
  // no user id.
  context = await startSyncTestContext({
    collections: {
      inspectionPlanning: [
        planning('a', 'farm1', ['ana']),
        planning('b', 'farm2', ['joao']),
        planning('c', 'farm9', ['ana']),
      ],
      userGroup: [{ _id: GROUP_ID, description: 'Equipe', farmIds: ['farm1', 'farm2'] }],
      user: [{ _id: 'ana', name: 'Ana', email: 'ana@example.com', environmentId: ENVIRONMENT_ID }],
      session: [{ _id: TEST_TOKEN, userId: 'ana' }],
    },
  });
  provider = context.injector.get(InspectionPlanningSyncProvider);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  await context.repository.upsert(DataStore.CONFIG, {
    _id: ConfigKey.SELECTED_USER_GROUP_ID,
    value: GROUP_ID,
  });
});

async function storedIds(): Promise<string[]> {
  return (await context.repository.findAll<{ _id: string }>(DataStore.INSPECTION_PLANNING)).map(
    (record) => record._id,
  );
}

/**
 * The cast is enough because `syncByUserGroup` reads nothing but `_id` from a farm.
 */
const farms = [{ _id: 'farm1' }, { _id: 'farm2' }] as FarmData[];

describe('plannings', () => {
  it('of the group replace the store, their three dates read as calendar days', async () => {
    await context.repository.upsert(DataStore.INSPECTION_PLANNING, { _id: 'gone' });
    await provider.syncByUserGroup(farms);
    expect(await storedIds()).toEqual(['a', 'b']);
    const stored = await context.repository.findOne<InspectionPlanningData>(
      DataStore.INSPECTION_PLANNING,
      'a',
    );
    // Months count from zero, and these are local midnights. `new Date('2025-01-06')` would be
    // midnight UTC, which is still 5 January west of Greenwich.
    expect([stored?.initialDate, stored?.finalDate, stored?.finishDate]).toEqual([
      new Date(2025, 0, 6),
      new Date(2025, 0, 10),
      null,
    ]);
    const [request] = context.api.requests.all();
    expect(decodeURIComponent(request.path)).toBe('/Verdalis/api/v1//inspectionPlannings/userGroup/{id}');
    expect(request.query).toEqual({ page: '1', pageSize: '50', id: GROUP_ID, farmIds: ['farm1', 'farm2'] });
  });

  it('of one id join the store, also right after the group download refilled it', async () => {
    await provider.syncByUserGroup(farms);
    // 'c' lies outside the group, so only this call can bring it in; `syncOne` does not ask for
    // the store to be cleared.
    await provider.syncOne('c');
    expect(await storedIds()).toEqual(['a', 'b', 'c']);
  });

  it('of the user replace the store', async () => {
    await context.repository.upsert(DataStore.INSPECTION_PLANNING, { _id: 'gone' });
    const received = await provider.syncAll(ENVIRONMENT_ID);
    expect(received.map((record) => record._id)).toEqual(['a', 'c']);
    expect(await storedIds()).toEqual(['a', 'c']);
  });

  it('are not asked for without farms, and the store stays', async () => {
    // The early return comes before the clearing download, so an empty farm list does not count as
    // an empty result.
    await context.repository.upsert(DataStore.INSPECTION_PLANNING, { _id: 'kept' });
    await provider.syncByUserGroup([]);
    expect(context.api.requests.all()).toEqual([]);
    expect(await storedIds()).toEqual(['kept']);
  });
});
