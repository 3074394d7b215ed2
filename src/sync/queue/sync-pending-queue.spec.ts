/*
 * Checks how the queue treats a record that already has a row. `queueUnlessSending` must leave a
 * SEND row alone, whether pending or in error, while `queue` replaces it; a received row must not
 * stop either from adding one. Each test prepares the stored rows through the repository, calls
 * the queue and compares all rows afterwards. This works only from an empty store, which is why it
 * is cleared before each test.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../core/device/clock';
import { FakeClock } from '../../core/device/testing/fake-clock';
import { DeviceInfo } from '../../core/platform/device-info';
import { FAKE_DEVICE_DETAILS, FakeDeviceInfo } from '../../core/platform/testing/fake-device-info';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncAction } from './sync-action';
import { SyncDirection } from './sync-direction';
import type { SyncPendingItem } from './sync-pending-item';
import { SyncPendingQueue } from './sync-pending-queue';
import { SyncStatus } from './sync-status';

/**
 * Kept in a constant so that the expected timestamps come from the same clock the queue reads.
 */
const clock = new FakeClock(new Date(2025, 2, 5, 14, 3, 9));
const injector = Injector.create({
  providers: [
    SyncPendingQueue,
    RepositoryProvider,
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    { provide: Clock, useValue: clock },
  ],
});
const queue = injector.get(SyncPendingQueue);
const repository = injector.get(RepositoryProvider);

function rows(): Promise<SyncPendingItem[]> {
  return repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING);
}

/**
 * Differs from what `newRow` builds in timestamp, status and messages, so a test that expects it
 * unchanged notices an overwrite.
 */
const ERROR_ROW: SyncPendingItem = {
  _id: 'i1',
  rowId: 'i1',
  deviceUUID: 'old-device',
  store: DataStore.INSPECTION,
  direction: SyncDirection.SEND,
  timestamp: new Date(2025, 0, 1),
  action: SyncAction.SAVE,
  status: SyncStatus.ERROR,
  messages: ['failed'],
};

beforeEach(() => repository.clearStore(DataStore.SYNC_PENDING));

describe('queueUnlessSending', () => {
  it('writes one pending SEND row of this device however often the record is saved', async () => {
    // The calls are awaited in turn, so each sees what the one before wrote: the first writes the
    // row and the other four find it and write nothing.
    for (let save = 0; save < 5; save++) await queue.queueUnlessSending(DataStore.INSPECTION, 'i1');
    expect(await rows()).toEqual([
      {
        _id: 'i1',
        rowId: 'i1',
        deviceUUID: FAKE_DEVICE_DETAILS.uuid,
        store: DataStore.INSPECTION,
        direction: SyncDirection.SEND,
        timestamp: clock.now(),
        action: SyncAction.SAVE,
        status: SyncStatus.PENDING,
      },
    ]);
  });

  it('keeps a row in error as it is', async () => {
    await repository.upsert(DataStore.SYNC_PENDING, ERROR_ROW);
    await queue.queueUnlessSending(DataStore.INSPECTION, 'i1');
    expect(await rows()).toEqual([ERROR_ROW]);
  });

  it('queues a record whose received change still waits', async () => {
    // Its `rowId` is `i1` as well, so only the direction keeps `isSending` from matching it. Its
    // own `_id`, `change-1`, lets it stand beside the SEND row stored under `i1`.
    const received = {
      ...ERROR_ROW,
      _id: 'change-1',
      direction: SyncDirection.RECEIVE,
      status: SyncStatus.PENDING,
    };
    await repository.upsert(DataStore.SYNC_PENDING, received);
    await queue.queueUnlessSending(DataStore.SET_TRAP, 'i1');
    expect((await rows()).map(({ _id, direction }) => `${_id} ${direction}`)).toEqual([
      'change-1 RECEIVE',
      'i1 SEND',
    ]);
  });
});

describe('queue', () => {
  it('turns a row in error into a new pending row without messages', async () => {
    await repository.upsert(DataStore.SYNC_PENDING, { ...ERROR_ROW, store: DataStore.FARM });
    // Does not look at the stored row first: the new row has the same `_id`, `i1`, so the upsert
    // replaces the failed one.
    await queue.queue(DataStore.FARM, 'i1');
    const [row] = await rows();
    expect(row).toEqual({
      ...ERROR_ROW,
      store: DataStore.FARM,
      deviceUUID: FAKE_DEVICE_DETAILS.uuid,
      timestamp: clock.now(),
      status: SyncStatus.PENDING,
      messages: undefined,
    });
    // `toEqual` treats an undefined property like an absent one, so this separate check is needed
    // to prove that the key itself is gone.
    expect(row).not.toHaveProperty('messages');
  });
});
