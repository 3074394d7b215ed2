/*
 * Checks that the writer keeps a single status record and replaces it whole with each write. The
 * two uniform writes take their date from the caller, while `update` reads the queue and takes the
 * time from the clock, so the tests tell them apart by `lastSync`. The real repository is used and
 * shared, and both the queue and the status store are cleared first, because a leftover row would
 * change what `update` computes.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../core/device/clock';
import { FakeClock } from '../../core/device/testing/fake-clock';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncStatus } from './sync-status';
import type { SyncStatusRecord } from './sync-status-record';
import { SyncStatusWriter } from './sync-status-writer';
import { sendRow } from '../testing/fixtures';

const clock = new FakeClock(new Date(2025, 2, 5, 14, 3, 9));
const injector = Injector.create({
  providers: [SyncStatusWriter, RepositoryProvider, { provide: Clock, useValue: clock }],
});
const writer = injector.get(SyncStatusWriter);
const repository = injector.get(RepositoryProvider);

async function statusRecords(): Promise<SyncStatusRecord[]> {
  return repository.findAll<SyncStatusRecord>(DataStore.STATUS_SYNC_STORE);
}

beforeEach(async () => {
  await repository.clearStore(DataStore.SYNC_PENDING);
  await repository.clearStore(DataStore.STATUS_SYNC_STORE);
});

describe('SyncStatusWriter', () => {
  it('replaces the one status record: all pending at the start, then computed from the queue now', async () => {
    // Lies 3 minutes 9 seconds before the clock's 14:03:09, so `lastSync` shows which of the two
    // writes is stored.
    const start = new Date(2025, 2, 5, 14, 0, 0);
    await writer.setAllPending(start);
    const row = sendRow(DataStore.FARM, 'f1', SyncStatus.ERROR, start);
    await repository.upsert(DataStore.SYNC_PENDING, row);
    await writer.update();

    const [record, ...others] = await statusRecords();
    // A second record would mean that `update` had added one instead of replacing the record under
    // the same `_id`.
    expect(others).toEqual([]);
    expect(record._id).toBe(ConfigKey.SYNC_STATUS_STORE);
    expect(record.lastSync).toEqual(clock.now());
    expect(record.statusStores).toHaveLength(18);
    expect(record.statusStores.find(({ storeName }) => storeName === DataStore.FARM)).toEqual({
      lastSync: clock.now(),
      storeName: DataStore.FARM,
      status: SyncStatus.ERROR,
      remaining: ['f1'],
    });
    // 18 entries less the failed farm leave 17, so no store may still be PENDING from the first
    // write.
    expect(record.statusStores.filter(({ status }) => status === SyncStatus.SUCCESS)).toHaveLength(17);
  });

  it.each([
    ['setAllPending', SyncStatus.PENDING],
    ['setAllSuccess', SyncStatus.SUCCESS],
  ] as const)('%s marks every store %s at the moment given', async (operation, status) => {
    const moment = new Date(2025, 2, 1, 8, 0, 0);
    // `as const` on the table keeps the method names literal, which lets the compiler accept this
    // indexed call.
    await writer[operation](moment);
    const [record] = await statusRecords();
    expect(record.lastSync).toEqual(moment);
    expect(
      record.statusStores.every((entry) => entry.status === status && entry.remaining.length === 0),
    ).toBe(true);
    // Compared by `getTime` because `===` on two Date objects tests whether they are the same
    // object, not the same time.
    expect(record.statusStores.every((entry) => entry.lastSync.getTime() === moment.getTime())).toBe(true);
  });

  it('with an empty queue marks every store done', async () => {
    // With no rows nothing is open for a store, and the rule then falls through ERROR and PENDING
    // to SUCCESS.
    await writer.update();
    const [record] = await statusRecords();
    expect(record.statusStores.every(({ status }) => status === SyncStatus.SUCCESS)).toBe(true);
  });
});
