import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import type { FarmData } from '../../../core/models/farm';
import { fieldData } from '../../../core/models/testing/fixtures';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FakeDeviceInfo } from '../../../core/platform/testing/fake-device-info';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DatabaseFaults } from '../../../core/repository/testing/database-faults';
import { LocalChange } from '../../../sync/queue/local-change';
import { LocalWriteError } from '../../../sync/queue/local-write-error';
import type { SyncPendingItem } from '../../../sync/queue/sync-pending-item';
import { SyncPendingQueue } from '../../../sync/queue/sync-pending-queue';
import { FieldDeleteProvider } from '../../../sync/register/field-delete.provider';
import { DuplicateFieldError } from './duplicate-field-error';
import { FieldRegister } from './field-register';

/**
 * Has no behaviour of its own: a call returns undefined, which remove can await as a successful
 * delete. Tests that need a server answer or a refusal set it themselves.
 */
const serverDelete = vi.fn<(farmId: string, fieldId: string) => Promise<void>>();
const injector = Injector.create({
  providers: [
    FieldRegister,
    LocalChange,
    SyncPendingQueue,
    RepositoryProvider,
    { provide: FieldDeleteProvider, useValue: { delete: serverDelete } },
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    { provide: Clock, useValue: new FakeClock(new Date(2025, 2, 5)) },
  ],
});
const register = injector.get(FieldRegister);
const repository = injector.get(RepositoryProvider);
/**
 * An open outline of three different vertices, so the stored ring must grow to four.
 */
const outline = [
  { lat: -17.7, lng: -50.9 },
  { lat: -17.7, lng: -50.91 },
  { lat: -17.71, lng: -50.91 },
];
/**
 * Differs from newField in period and excluded flag but shares code T1 and sector s1, so a
 * duplicate check that skipped excluded fields or other periods would let T1 through. Its _id
 * sends remove down the server route.
 */
const kept = fieldData({ _id: 'f1', code: 'T1', sectorId: 's1', productionPeriodId: 'old', excluded: true });

/**
 * Builds new farm and sector objects on each call, so a test can compare a farm it passed in with
 * a fresh farm() to see whether fields were added or taken out.
 */
function farm(): FarmData {
  return {
    _id: 'farm1',
    description: 'Farm',
    administrativeUnitId: 'u1',
    sectors: [
      { _id: 's1', description: 'North', fields: [kept] },
      { _id: 's2', description: 'South', fields: [] },
    ],
  };
}

beforeEach(async () => {
  vi.restoreAllMocks();
  // Drops both the recorded calls and the implementation, so a rejection set by one test can't
  // reach the next.
  serverDelete.mockReset();
  // Tests compare the queue's exact rows, so rows left by an earlier save would make them fail.
  await repository.clearStore(DataStore.SYNC_PENDING);
  await repository.clearStore(DataStore.FARM);
  await repository.upsert(DataStore.FARM, farm());
});

/**
 * The null _id stands for a field never uploaded, which remove handles without the server.
 */
const newField = (code: string, sectorId = 's1') =>
  fieldData({ _id: null, code, sectorId, productionPeriodId: 'p1', polygon: outline, excluded: false });

describe('FieldRegister.save', () => {
  it('refuses a code of the sector, excluded and other periods included, and a retry stores one closed ring', async () => {
    const given = farm();
    const field = newField('T1');
    await expect(register.save(given, field)).rejects.toBeInstanceOf(DuplicateFieldError);
    // The refusal comes after save has made its copy, so the farm passed in still equals a fresh
    // one.
    expect(given).toEqual(farm());
    expect(field.polygon).toHaveLength(3);
    // The retry uses the same farm object as the refused attempt; only the code changes.
    const saved = await register.save(given, { ...field, code: 'T2' });
    // Index 1, because T1 holds index 0 and save appends.
    const ring = saved.sectors[0].fields[1].polygon;
    expect(ring).toHaveLength(4);
    expect(ring[3]).toEqual(ring[0]);
    const stored = await repository.findOne<FarmData>(DataStore.FARM, 'farm1');
    expect(stored?.sectors[0].fields.map((f) => f.code)).toEqual(['T1', 'T2']);
    const rows = await repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING);
    // Two attempts leave one row: the duplicate is thrown before localChange.save is reached.
    expect(rows.map((row) => [row.rowId, row.store, row.direction])).toEqual([['farm1', 'farm', 'SEND']]);
  });

  it('accepts the code in another sector, and an edit that keeps its code', async () => {
    await register.save(farm(), newField('T1', 's2'));
    // Passing kept as the original takes it out before the code check; without that, T1 would
    // collide with itself.
    const edited = await register.save(farm(), { ...kept, description: 'renamed' }, kept);
    expect(edited.sectors[0].fields).toHaveLength(1);
    expect(edited.sectors[0].fields[0].description).toBe('renamed');
  });

  it('reports a failed write and a retry after it appends nothing twice', async () => {
    const faults = new DatabaseFaults();
    faults.install();
    // Only writes to the farm store are made to fail, so the error arises after the new field was
    // pushed onto the copy.
    faults.fail(DataStore.FARM, 'readwrite');
    const given = farm();
    await expect(register.save(given, newField('T3'))).rejects.toBeInstanceOf(LocalWriteError);
    faults.uninstall();
    const saved = await register.save(given, newField('T3'));
    // T3 appears once, since the failed attempt had added it to its own copy and not to given.
    expect(saved.sectors[0].fields.map((f) => f.code)).toEqual(['T1', 'T3']);
    expect(saved.sectors[0].fields[1].polygon).toHaveLength(4);
  });
});

describe('FieldRegister.remove', () => {
  it('removes a field never uploaded offline and queues the farm', async () => {
    const local = newField('T9');
    await register.save(farm(), local);
    // Empties the row queued by the save, so the single row counted below comes from remove.
    await repository.clearStore(DataStore.SYNC_PENDING);
    // The stored field has a closed ring and this one an empty polygon, so it must be found
    // without comparing outlines.
    expect(await register.remove('farm1', { ...local, polygon: [] })).toBe(true);
    const stored = await repository.findOne<FarmData>(DataStore.FARM, 'farm1');
    expect(stored?.sectors[0].fields.map((f) => f.code)).toEqual(['T1']);
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(1);
    expect(serverDelete).not.toHaveBeenCalled();
  });

  it('keeps the farm the server answered after removing an uploaded field, without queueing it', async () => {
    // Imitates a delete that refreshes the local farm. The written farm still lists f1, so the
    // test passes only if remove reads the store again after the delete and then takes the field
    // out itself.
    serverDelete.mockImplementation(async () => {
      await repository.upsert(DataStore.FARM, { ...farm(), description: 'Renamed on the server' });
    });
    expect(await register.remove('farm1', kept)).toBe(true);
    expect(serverDelete).toHaveBeenCalledWith('farm1', 'f1');
    const stored = await repository.findOne<FarmData>(DataStore.FARM, 'farm1');
    expect(stored?.description).toBe('Renamed on the server');
    expect(stored?.sectors[0].fields).toEqual([]);
    // The server already knows of the removal, so this route writes the farm directly instead of
    // through LocalChange.
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(0);
  });

  it('leaves the stored farm alone when the server refuses', async () => {
    serverDelete.mockRejectedValue('Falha');
    // The rejection must arrive as the same value, not wrapped in another error.
    await expect(register.remove('farm1', kept)).rejects.toBe('Falha');
    // The delete is awaited before any write, so a refusal leaves nothing to undo.
    expect(await repository.findOne(DataStore.FARM, 'farm1')).toEqual(farm());
  });
});
