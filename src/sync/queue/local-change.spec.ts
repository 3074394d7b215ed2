import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../core/device/clock';
import { FakeClock } from '../../core/device/testing/fake-clock';
import { DeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo } from '../../core/platform/testing/fake-device-info';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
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

beforeEach(async () => {
  vi.restoreAllMocks();
  await repository.clearStore(DataStore.SYNC_PENDING);
  await repository.clearStore(DataStore.SET_TRAP);
});

describe('LocalChange.save', () => {
  it('stores the record and queues one SEND row, also when saved again', async () => {
    await change.save(DataStore.SET_TRAP, trap);
    await change.save(DataStore.SET_TRAP, { ...trap, identification: 'T-2' });
    expect(await repository.findOne(DataStore.SET_TRAP, 't1')).toEqual({ ...trap, identification: 'T-2' });
    const rows = await repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING);
    expect(rows.map((row) => [row.rowId, row.store, row.status])).toEqual([
      ['t1', DataStore.SET_TRAP, SyncStatus.PENDING],
    ]);
  });

  it('rejects and queues nothing when the record was not written', async () => {
    vi.spyOn(repository, 'upsert').mockResolvedValueOnce(undefined);
    await expect(change.save(DataStore.SET_TRAP, trap)).rejects.toBeInstanceOf(LocalWriteError);
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toEqual([]);
  });

  it('rejects when the record was stored but its SEND row was not', async () => {
    const upsert = repository.upsert.bind(repository);
    vi.spyOn(repository, 'upsert').mockImplementation((store, record) =>
      store === DataStore.SYNC_PENDING ? Promise.resolve(undefined) : upsert(store, record),
    );
    await expect(change.save(DataStore.SET_TRAP, trap)).rejects.toBeInstanceOf(LocalWriteError);
  });
});
