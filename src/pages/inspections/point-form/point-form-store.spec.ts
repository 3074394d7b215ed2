/*
 * Exercises saving an inspection and dropping a provisional point. The first block replaces the
 * change writer and the repository with mocks, so each test dictates which write fails and can
 * inspect the calls. The second block runs the real LocalChange, SyncPendingQueue and
 * RepositoryProvider over faked device info and clock, then reads the stores back to see the
 * result.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FakeDeviceInfo } from '../../../core/platform/testing/fake-device-info';
import type { Inspection } from '../../../core/models/inspection';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LocalChange } from '../../../sync/queue/local-change';
import { LocalWriteError } from '../../../sync/queue/local-write-error';
import { SyncPendingQueue } from '../../../sync/queue/sync-pending-queue';
import { PointFormStore } from './point-form-store';

const inspection = {
  _id: 'insp1',
  field: { fieldPeriodId: 'f1', fieldCode: '12', sectorId: 's1', farmId: 'farm1', productionPeriodId: 'p1' },
  points: [],
} as unknown as Inspection;

/**
 * `saved` plays the outcome of the inspection write and `stale` is what the repository's upsert
 * resolves to; an undefined result is how `saveInspection` recognises a failed write.
 */
function store(saved: () => Promise<void>, stale: string | undefined) {
  const change = { save: vi.fn(saved) };
  const repository = { upsert: vi.fn(async () => stale) };
  const injector = Injector.create({
    providers: [
      PointFormStore,
      { provide: LocalChange, useValue: change },
      { provide: RepositoryProvider, useValue: repository },
    ],
  });
  return { pointForms: injector.get(PointFormStore), change, repository };
}

describe('point form store', () => {
  it("stores and queues the inspection, then marks its field's results as stale", async () => {
    // The expected key joins sector, period and field code: s1, p1 and 12 give s1-p1-12. The
    // mock's return value just has to be defined; the asserted arguments are what check the key.
    const { pointForms, change, repository } = store(async () => undefined, 's1-p1-12');
    await pointForms.saveInspection(inspection);
    expect(change.save).toHaveBeenCalledWith(DataStore.INSPECTION, inspection);
    expect(repository.upsert).toHaveBeenCalledWith(DataStore.VIEW_PENDING, {
      _id: 's1-p1-12',
      fieldKey: 's1-p1-12',
    });
  });

  // In the first row `save` rejects before the upsert is reached, so 'x' plays no part. In the
  // second the inspection is saved and the undefined upsert result raises the error.
  it.each([
    [
      'the inspection or its queue row',
      () => Promise.reject(new LocalWriteError(DataStore.INSPECTION, 'insp1')),
      'x',
    ],
    ['the stale mark', async () => undefined, undefined],
  ])('fails when %s could not be written', async (_, saved, stale) => {
    const { pointForms } = store(saved, stale);
    await expect(pointForms.saveInspection(inspection)).rejects.toBeInstanceOf(LocalWriteError);
  });
});

describe('dropping the point stored on opening', () => {
  const injector = Injector.create({
    providers: [
      PointFormStore,
      LocalChange,
      SyncPendingQueue,
      RepositoryProvider,
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: Clock, useValue: new FakeClock(new Date(2025, 2, 5)) },
    ],
  });
  const repository = injector.get(RepositoryProvider);
  const point = (_id: string, provisional?: true) => ({ _id, provisional, excluded: false, changed: true });

  // The tests share one repository, so rows would outlive a test; a leftover queue row would break
  // the exact list expected in the last one.
  beforeEach(async () => {
    await repository.clearStore(DataStore.INSPECTION);
    await repository.clearStore(DataStore.SYNC_PENDING);
  });

  // The stored points are p1, saved by the user, and p2, provisional. Asking for p2 leaves p1;
  // asking for p1 or p9 finds no provisional match, so the method returns before writing.
  it.each([
    ['never saved by the user goes', 'p2', ['p1']],
    ['saved by the user stays', 'p1', ['p1', 'p2']],
    ['not in the inspection changes nothing', 'p9', ['p1', 'p2']],
  ])('a point %s', async (_case, pointId, left) => {
    await repository.upsert(DataStore.INSPECTION, {
      ...inspection,
      points: [point('p1'), point('p2', true)],
    });
    await injector.get(PointFormStore).dropProvisionalPoint('insp1', pointId);
    const stored = await repository.findOne<Inspection>(DataStore.INSPECTION, 'insp1');
    expect(stored?.points.map((kept) => kept._id)).toEqual(left);
  });

  it('queues the inspection it changed, so the queue never sends the point', async () => {
    await repository.upsert(DataStore.INSPECTION, { ...inspection, points: [point('p2', true)] });
    await injector.get(PointFormStore).dropProvisionalPoint('insp1', 'p2');
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toEqual([
      expect.objectContaining({ rowId: 'insp1', store: DataStore.INSPECTION }),
    ]);
  });
});
