/*
 * Checks which inspections end up in the local store after a download by farms or by a single id,
 * against a test server with four inspections on two fields. The farm download first turns farms
 * into field ids through the stored agricultural year, so that year has to be in the store before
 * the provider is called. The tests compare what the provider returns, what it stores and what it
 * posts, since these differ on purpose. The context is shared, and the reset before each test
 * restores the starting point.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import type { Inspection } from '../../core/models/inspection';
import { DataStore } from '../../core/repository/data-store';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { InspectionSyncProvider } from './inspection-sync.provider';
import { apiFarm, apiField, apiInspection, apiYear } from './testing/download-fixtures';

const LAST = `${PRIVATE_PATH}/inspections/lastInspections`;
/**
 * 'f1' and 'f2' belong to 'p1' and 'p2', which `beforeEach` stores; 'f3' belongs to 'p9', which is
 * not stored, so its id must not be posted.
 */
const farm = apiFarm('farm1', 'u1', [
  apiField('f1', 'p1'),
  apiField('f2', 'p2'),
  apiField('f3', 'p9'),
  apiField('', 'p1'),
]) as unknown as FarmData;

let context: SyncTestContext;
let provider: InspectionSyncProvider;

beforeAll(async () => {
  context = await startSyncTestContext({
    collections: {
      inspection: [
        apiInspection('old', 'f1', '2025-01-02 08:00:00'),
        apiInspection('new', 'f1', '2025-01-10 09:00:00'),
        apiInspection('closedPeriod', 'f2', '2025-01-05 09:00:00'),
        apiInspection('bare', 'f1', '2025-01-20 10:00:00', 0),
      ],
    },
  });
  provider = context.injector.get(InspectionSyncProvider);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  // Written after the reset, which would otherwise undo it. 'p1' is open and 'p2' closed, to show
  // that closure does not exclude a field.
  await context.repository.upsert(
    DataStore.AGRICULTURAL_YEAR,
    apiYear([
      { _id: 'p1', closured: false },
      { _id: 'p2', closured: true },
    ]),
  );
});

/**
 * The expected lists follow id order, not order of writing: 'new' is stored last, yet is expected
 * between 'later' and 'otherField'.
 */
async function storedIds(): Promise<string[]> {
  return (await context.repository.findAll<{ _id: string }>(DataStore.INSPECTION)).map(
    (record) => record._id,
  );
}

/**
 * Replaces the server's answer to one POST; the following request is answered from the collections
 * again.
 */
function answerNext(body: unknown): void {
  context.api.faults.inject('POST', LAST, { kind: 'status', status: 200, body });
}

describe('the last inspections of farms', () => {
  it('posts the ids of the fields of stored periods, closed ones included, on every page of 100', async () => {
    // `hasNext` forces a second page, which the few fixtures would never fill at 100 per page. The
    // server answers page 2 itself and ends the paging.
    answerNext({ items: [apiInspection('a', 'f1', '2025-01-10 09:00:00')], hasNext: true });
    await provider.syncAll([farm]);
    const requests = context.api.requests.all();
    expect(requests.map(({ method, path, query, body }) => [method, path, query, body])).toEqual([
      ['POST', LAST, { page: '1', pageSize: '100' }, ['f1', 'f2']],
      ['POST', LAST, { page: '2', pageSize: '100' }, ['f1', 'f2']],
    ]);
    expect(await provider.getFieldIds([farm])).toEqual(['f1', 'f2']);
  });

  it('replaces the store by the newest inspection of each field, dates read on a copy', async () => {
    await context.repository.upsert(DataStore.INSPECTION, { _id: 'left-over' });
    const received = await provider.syncAll([farm]);
    // The returned records still hold the date as text, while the stored one below holds a `Date`:
    // the conversion must not alter what the caller receives. 'bare' is returned although it is
    // not stored.
    expect(received.map((inspection) => [inspection._id, inspection.date])).toEqual([
      ['bare', '2025-01-20 10:00:00'],
      ['closedPeriod', '2025-01-05 09:00:00'],
    ]);
    // The newest of f1 has no points left: it is not kept.
    expect(await storedIds()).toEqual(['closedPeriod']);
    const stored = await context.repository.findOne<Inspection>(DataStore.INSPECTION, 'closedPeriod');
    expect(stored?.date).toEqual(new Date(2025, 0, 5, 9, 0, 0));
    expect(stored?.points[0].date).toEqual(new Date(2025, 0, 5, 9, 0, 0));
    expect(stored?.closingDate).toBeNull();
  });

  it.each<[string, FarmData[] | undefined]>([
    ['no farms', undefined],
    ['an empty farm list', []],
  ])('asks nothing and keeps the store for %s', async (_case, farms) => {
    await context.repository.upsert(DataStore.INSPECTION, { _id: 'kept' });
    expect(await provider.syncAll(farms)).toEqual([]);
    expect(context.api.requests.all()).toEqual([]);
    expect(await storedIds()).toEqual(['kept']);
  });

  // Unlike a call without farms, both cases send a request, and its empty result replaces the
  // store. The second row has no prepared answer, so the server itself replies to an empty id
  // list.
  it.each<[string, FarmData, unknown]>([
    ['a first page without items', farm, { items: [], hasNext: false }],
    [
      'farms without a field of a stored period',
      apiFarm('x', 'u1', [apiField('f3', 'p9')]) as unknown as FarmData,
      undefined,
    ],
  ])('still empties the store on %s', async (_case, given, answer) => {
    await context.repository.upsert(DataStore.INSPECTION, { _id: 'gone' });
    if (answer) answerNext(answer);
    await provider.syncAll([given]);
    expect(await storedIds()).toEqual([]);
    expect(context.api.requests.all()[0].body).toEqual(answer ? ['f1', 'f2'] : []);
  });

  it('adds the inspections of the stored farms named, keeping the store', async () => {
    await context.repository.upsert(DataStore.FARM, farm);
    await context.repository.upsert(DataStore.INSPECTION, { _id: 'kept' });
    // 'unknown' has no stored farm and is passed over without failing the call. 'farm1' leads to
    // 'f1' and 'f2', of which only 'closedPeriod' has points to be stored.
    await provider.syncByFarms(['farm1', 'unknown']);
    expect(await storedIds()).toEqual(['closedPeriod', 'kept']);
  });
});

describe('one inspection by id', () => {
  async function storeLocal(_id: string, date: Date, fieldId = 'f1'): Promise<void> {
    const inspection = apiInspection(_id, fieldId, '');
    // The fixture's date is overwritten with a `Date`, the form in which downloaded inspections
    // are stored, so that the comparison by age works on like values.
    await context.repository.upsert(DataStore.INSPECTION, { ...inspection, date });
  }

  it('removes the older and equally old inspections of its field, and keeps later ones and other fields', async () => {
    // The server dates 'new' 10 January 09:00. 'before' is older and both 'same' records are equal
    // to the second, so three go; 'later' is five days newer, and 'otherField' is older but on
    // 'f2'.
    await storeLocal('before', new Date(2025, 0, 3));
    await storeLocal('same1', new Date(2025, 0, 10, 9, 0, 0));
    await storeLocal('same2', new Date(2025, 0, 10, 9, 0, 0));
    await storeLocal('later', new Date(2025, 0, 15));
    await storeLocal('otherField', new Date(2025, 0, 3), 'f2');
    const received = (await provider.syncOne('new')) as ApiRecord | undefined;
    expect(received?._id).toBe('new');
    expect(await storedIds()).toEqual(['later', 'new', 'otherField']);
  });

  it('without points removes its local copy and still the older inspections of the field', async () => {
    // The server's 'bare' is dated 20 January, and that date sets the limit, not the local copy's
    // 1 January: 'before', of 3 January, would otherwise survive.
    await storeLocal('bare', new Date(2025, 0, 1));
    await storeLocal('before', new Date(2025, 0, 3));
    await provider.syncOne('bare');
    expect(await storedIds()).toEqual([]);
  });

  it('gives nothing and removes nothing when the server has no such inspection', async () => {
    await storeLocal('before', new Date(2025, 0, 3));
    // Without a received inspection there is neither a field nor a date to compare local records
    // with, so the cleanup must not start.
    expect(await provider.syncOne('missing')).toBeUndefined();
    expect(await storedIds()).toEqual(['before']);
  });
});
