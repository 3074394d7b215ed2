/*
 * Tests how a new profile photo is stored on the device and queued for upload, using the
 * repository from the test injector. Each test starts from one user whose photoId points at one
 * stored picture and from an empty queue, then calls store() and reads the user, image and pending
 * stores back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpTestInjector } from '../../../core/http/testing/http-test-injector';
import { ImageUtil } from '../../../core/device/image-util';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import type { User } from '../../../core/models/user';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FakeDeviceInfo } from '../../../core/platform/testing/fake-device-info';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LocalWriteError } from '../../../sync/queue/local-write-error';
import type { SyncPendingItem } from '../../../sync/queue/sync-pending-item';
import { ProfilePhotoService } from './profile-photo.service';

const injector = createHttpTestInjector([
  { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
  { provide: Clock, useValue: new FakeClock(new Date(2026, 11, 1)) },
  // The real prefix rule without the picture downloads the utility also holds.
  { provide: ImageUtil, useValue: { removeBase64Prefix: ImageUtil.prototype.removeBase64Prefix } },
]);
const repository = injector.get(RepositoryProvider);
const service = injector.get(ProfilePhotoService);
/**
 * The photoId matches the picture seeded below, so the tests can tell whether the old picture was
 * replaced or kept.
 */
const ana: User = { _id: 'u1', name: 'Ana', email: 'ana@example.com', photoId: 'old', offPassword: 'v1$x' };

beforeEach(async () => {
  // The last test puts a spy on the shared repository; without restoring it, the spy would remain
  // in place for whatever runs next.
  vi.restoreAllMocks();
  for (const store of [DataStore.USER, DataStore.IMAGE, DataStore.SYNC_PENDING])
    await repository.clearStore(store);
  await repository.upsert(DataStore.USER, ana);
  await repository.upsert(DataStore.IMAGE, { _id: 'old', encoding: 'OLD' });
});

describe('a new profile photo', () => {
  it('replaces the old picture, keeps what the stored user holds, and queues one upload', async () => {
    // The stored name now differs from the one in ana, which is still passed to store(). Finding
    // "Ana Souza" afterwards shows that the stored record was the base and not the argument.
    await repository.upsert(DataStore.USER, { ...ana, name: 'Ana Souza' });
    const stored = await service.store('data:image/jpeg;base64,NEW\n', ana);
    // A second photo before any upload: one picture and one pending row must remain, not two of
    // each.
    await service.store('data:image/jpeg;base64,NEWER', ana);

    const [user] = await repository.findAll<User>(DataStore.USER);
    // The new photoId is taken from the record itself, because its value is not known in advance;
    // the next check ties it to the picture.
    expect(user).toEqual({ ...ana, name: 'Ana Souza', photoId: user.photoId });
    expect(stored?.name).toBe('Ana Souza');
    // "NEWER" without the data prefix shows that the bare base64 text is stored, and the single
    // row that both "OLD" and "NEW" are gone.
    expect(await repository.findAll(DataStore.IMAGE)).toEqual([{ _id: user.photoId, encoding: 'NEWER' }]);
    const rows = await repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING);
    // The row carries the id of the user, not of the picture, so both changes fall on the same
    // entry.
    expect(rows.map((row) => [row._id, row.store, row.direction, row.status])).toEqual([
      ['u1', DataStore.USER, 'SEND', 'PENDING'],
    ]);
  });

  it('changes nothing for an empty crop', async () => {
    expect(await service.store('', ana)).toBeUndefined();
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toEqual([]);
  });

  it('fails, keeping the old picture and user, when the picture is not stored', async () => {
    // Replaces just the first upsert made by store(), with undefined as the sign that nothing was
    // written; later calls reach the real method again.
    vi.spyOn(repository, 'upsert').mockResolvedValueOnce(undefined);
    await expect(service.store('data:image/jpeg;base64,NEW', ana)).rejects.toBeInstanceOf(LocalWriteError);
    // The old picture may be removed only after the new one is stored, or a failed write would
    // leave the user with none.
    expect(await repository.findAll(DataStore.IMAGE)).toEqual([{ _id: 'old', encoding: 'OLD' }]);
    expect(await repository.findAll(DataStore.USER)).toEqual([ana]);
  });
});
