/*
 * Checks that saving a local change leaves the record and its SEND row both stored or both absent.
 * `LocalChange` runs with the real queue and repository; only the device details and the clock are
 * fakes, and results are read back through the same repository. Failures come from the shared
 * `faults`, either as a store that refuses writes or as a page cut off at a chosen transaction.
 * The tests share one injector and its stores, so they depend on the clean-up before and after
 * each of them.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../core/device/clock';
import { FakeClock } from '../../core/device/testing/fake-clock';
import { DeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo } from '../../core/platform/testing/fake-device-info';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { sendRow } from '../testing/fixtures';
import { LocalChange } from './local-change';
import { LocalWriteError } from './local-write-error';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncPendingQueue } from './sync-pending-queue';
import { SyncStatus } from './sync-status';

const injector = Injector.create({
  providers: [
    LocalChange,
    SyncPendingQueue,
    RepositoryProvider,
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    { provide: Clock, useValue: new FakeClock(new Date(2025, 2, 5)) },
  ],
});
const change = injector.get(LocalChange);
const repository = injector.get(RepositoryProvider);
const trap = { _id: 't1', identification: 'T-1' };

const faults = new DatabaseFaults();

// Runs after a failed test too, so installed faults do not reach the next test's clearing.
afterEach(() => faults.uninstall());

// A SEND row of `t1` left by an earlier test would make `save` put the record alone and queue
// nothing.
beforeEach(async () => {
  await repository.clearStore(DataStore.SYNC_PENDING);
  await repository.clearStore(DataStore.SET_TRAP);
});

describe('LocalChange.save', () => {
  it('stores the record and queues one SEND row, also when saved again', async () => {
    await change.save(DataStore.SET_TRAP, trap);
    // This save finds the row of the first one and puts only the record: the name becomes T-2 and
    // the queue still holds one row.
    await change.save(DataStore.SET_TRAP, { ...trap, identification: 'T-2' });
    expect(await repository.findOne(DataStore.SET_TRAP, 't1')).toEqual({ ...trap, identification: 'T-2' });
    const rows = await repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING);
    expect(rows.map((row) => [row.rowId, row.store, row.status])).toEqual([
      ['t1', DataStore.SET_TRAP, SyncStatus.PENDING],
    ]);
  });

  it('keeps a SEND row in error as it is, so its failure stays until the record is sent', async () => {
    const failed = { ...sendRow(DataStore.SET_TRAP, 't1', SyncStatus.ERROR), messages: ['HTTP 500'] };
    await repository.upsert(DataStore.SYNC_PENDING, failed);
    await change.save(DataStore.SET_TRAP, trap);
    // Comparing the whole row shows a replacement, which would be PENDING and without 'HTTP 500'.
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toEqual([failed]);
    expect(await repository.findOne(DataStore.SET_TRAP, 't1')).toEqual(trap);
  });

  it.each([
    ['the record', DataStore.SET_TRAP],
    ['the queue', DataStore.SYNC_PENDING],
  ])('when the database refuses to write %s, rejects and stores neither', async (_case, store) => {
    faults.install();
    faults.fail(store, 'readwrite');
    await expect(change.save(DataStore.SET_TRAP, trap)).rejects.toBeInstanceOf(LocalWriteError);
    // The faults go before the reads, so the checks see what is really stored.
    faults.uninstall();
    expect(await repository.findAll(DataStore.SET_TRAP)).toEqual([]);
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toEqual([]);
  });

  it.each([1, 2, 3, 4])(
    'a page gone from its transaction %i on leaves the record and its row both stored or neither',
    async (nth) => {
      faults.install();
      faults.cutAt(nth);
      // Becomes true when saved and false for a `LocalWriteError`. Another error is kept as the
      // value itself, so it matches neither boolean below and fails the test.
      const saved = await change.save(DataStore.SET_TRAP, trap).then(
        () => true,
        (error: unknown) => (error instanceof LocalWriteError ? false : error),
      );
      faults.resume();
      const stored = (await repository.findOne(DataStore.SET_TRAP, 't1')) !== undefined;
      const queued = (await repository.findOne(DataStore.SYNC_PENDING, 't1')) !== undefined;
      // Only [true, true] after a resolved save and [false, false] after a rejected one pass. A
      // record stored without its row gives [true, false], which equals neither.
      expect([stored, queued]).toEqual([saved, saved]);
    },
  );
});
