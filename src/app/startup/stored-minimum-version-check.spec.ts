/*
 * Checks how the installed version code is compared with the stored minimum, using the real
 * repository over an in-memory IndexedDB and a fake device. Each row stores its minimum first,
 * then asks a newly built check, so the answer comes from what the repository reads back.
 */
import { Injector } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo } from '../../core/platform/testing/fake-device-info';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { StoredMinimumVersionCheck } from './stored-minimum-version-check';

let repository: RepositoryProvider;

function check(versionCode: string | null): Promise<boolean> {
  return Injector.create({
    providers: [
      StoredMinimumVersionCheck,
      { provide: RepositoryProvider, useValue: repository },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(undefined, versionCode) },
    ],
  })
    .get(StoredMinimumVersionCheck)
    .checkCompatibility();
}

// A new database factory for each test keeps a minimum stored by one row from reaching the next.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  repository = new RepositoryProvider();
});

describe('StoredMinimumVersionCheck', () => {
  // The row 1002 against 999 needs a numeric comparison: as text, "1002" sorts before "999" and
  // would be refused.
  it.each([
    ['10', '11', false],
    ['10', '10', true],
    ['1002', '999', true],
    ['10', '', true],
    ['10', null, true],
    ['10', undefined, true],
  ])('installed %s against a stored minimum %s: %s', async (installed, minimum, accepted) => {
    // The undefined row writes no record at all, while the null row writes a record without a
    // usable value; both must count as minimum 0.
    if (minimum !== undefined)
      await repository.upsert(DataStore.CONFIG, { _id: 'MIN_ANDROID_VERSION', value: minimum });
    await expect(check(installed)).resolves.toBe(accepted);
  });

  // Nothing is stored here, so the rejection comes from the installed code alone.
  it.each([null, 'beta'])('fails when the installed version code is %s', async (installed) => {
    await expect(check(installed)).rejects.toThrow();
  });
});
