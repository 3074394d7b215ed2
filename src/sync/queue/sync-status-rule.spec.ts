/*
 * Checks the pure rules that turn queue rows into store statuses, with no database or injector.
 * The first group tests the status of a single store, the second the whole record, both computed
 * from rows and written with one status throughout. Rows come from a small builder and share one
 * fixed date, so the expected values can be written out in full.
 */
import { describe, expect, it } from 'vitest';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { SyncAction } from './sync-action';
import { SyncDirection } from './sync-direction';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncStatus } from './sync-status';
import { computedSyncStatusRecord, storeSyncStatus, uniformSyncStatusRecord } from './sync-status-rule';
import { STATUS_STORES } from '../../core/repository/testing/status-stores';

const AT = new Date(2025, 2, 5, 14, 3, 9);

function row(
  _id: string,
  store: DataStore | undefined,
  status: SyncPendingItem['status'],
  direction = SyncDirection.SEND,
): SyncPendingItem {
  // `rowId` repeats `_id` for received rows too, which does no harm here because the rules read
  // only `store`, `status` and `_id`.
  const item: SyncPendingItem = {
    _id,
    rowId: _id,
    deviceUUID: 'device',
    direction,
    timestamp: AT,
    action: SyncAction.SAVE,
    status,
  };
  // Without a store the key is left out, as on a received row whose collection maps to none.
  if (store) item.store = store;
  return item;
}

const { ERROR, PENDING, SUCCESS } = SyncStatus;
const { SEND, RECEIVE } = SyncDirection;

describe('status of one store', () => {
  // Each case gives a name, the rows, the expected status and the expected `remaining`. One error
  // outweighs any number of pending rows, yet the pending ids stay listed: i1 PENDING, i2 ERROR
  // and i3 PENDING give ERROR with all three. The SUCCESS row needs a cast because the row type
  // does not allow that status.
  it.each<[string, SyncPendingItem[], SyncStatus, string[]]>([
    ['no row', [], SUCCESS, []],
    ['rows of other stores only', [row('f1', DataStore.FARM, ERROR)], SUCCESS, []],
    ['one pending row', [row('i1', DataStore.INSPECTION, PENDING)], PENDING, ['i1']],
    [
      'pending rows of both directions',
      [row('i1', DataStore.INSPECTION, PENDING), row('c9', DataStore.INSPECTION, PENDING, RECEIVE)],
      PENDING,
      ['i1', 'c9'],
    ],
    [
      'one error among pending rows, in the order given',
      [
        row('i1', DataStore.INSPECTION, PENDING),
        row('i2', DataStore.INSPECTION, ERROR),
        row('i3', DataStore.INSPECTION, PENDING),
      ],
      ERROR,
      ['i1', 'i2', 'i3'],
    ],
    ['a received row in error', [row('c1', DataStore.INSPECTION, ERROR, RECEIVE)], ERROR, ['c1']],
    [
      'a row with another status counts for nothing',
      [{ ...row('i1', DataStore.INSPECTION, PENDING), status: SUCCESS as unknown as typeof PENDING }],
      SUCCESS,
      [],
    ],
  ])('%s', (_case, rows, status, remaining) => {
    expect(storeSyncStatus(DataStore.INSPECTION, rows, AT)).toEqual({
      lastSync: AT,
      storeName: DataStore.INSPECTION,
      status,
      remaining,
    });
  });
});

describe('the status record', () => {
  it('has the 18 stores of the status groups in group order, even when one store had rows', () => {
    const record = computedSyncStatusRecord([row('t1', DataStore.SET_TRAP, ERROR, SEND)], AT);
    expect(record._id).toBe(ConfigKey.SYNC_STATUS_STORE);
    // `toBe` asks for the same Date object, so the date must be passed through and not copied.
    expect(record.lastSync).toBe(AT);
    expect(record.statusStores.map(({ storeName }) => storeName)).toEqual(STATUS_STORES);
    // The error of `t1` must mark its own store only; the other 17 entries are SUCCESS and drop
    // out of the filter.
    expect(record.statusStores.filter(({ status }) => status !== SUCCESS)).toEqual([
      { lastSync: AT, storeName: DataStore.SET_TRAP, status: ERROR, remaining: ['t1'] },
    ]);
  });

  it('gives no entry to stores outside the groups, nor to received rows without a store', () => {
    // Two rows name stores outside the groups and the third has no store, so none of them equals a
    // `storeName` that is looked at.
    const record = computedSyncStatusRecord(
      [
        row('u1', DataStore.USER, PENDING),
        row('p1', DataStore.ENVIRONMENT_PLAGUE_PHOTO, ERROR),
        row('c1', undefined, PENDING, RECEIVE),
      ],
      AT,
    );
    expect(
      record.statusStores.every(({ status, remaining }) => status === SUCCESS && remaining.length === 0),
    ).toBe(true);
  });

  it.each([PENDING, SUCCESS])('is written all %s with nothing remaining', (status) => {
    const record = uniformSyncStatusRecord(status, AT);
    expect(record.statusStores).toHaveLength(18);
    // Giving the entries one common `storeName` makes equal ones serialise alike, so the set
    // shrinks to a single string; an entry with another status, date or `remaining` would add a
    // second. The keys in the expected object must keep the order in which the rule builds them,
    // since JSON text depends on it.
    expect(new Set(record.statusStores.map((entry) => JSON.stringify({ ...entry, storeName: '' })))).toEqual(
      new Set([JSON.stringify({ lastSync: AT, storeName: '', status, remaining: [] })]),
    );
  });
});
