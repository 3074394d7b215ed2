/*
 * Runs CatalogPhotoService.save() against a real repository, queue and LocalChange, with only the
 * device and clock faked. Each test seeds a one-pest catalog and a separate screen model, saves,
 * then reads the stores back. The checks cover the three places a save must keep in step: the
 * stored catalog record, the upload queue and the model in memory.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import type { CatalogPlague, PlaguePhoto } from '../../../core/models/catalog-plague';
import type { EnvironmentPlaguePhoto } from '../../../core/models/environment-plague-photo';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FakeDeviceInfo } from '../../../core/platform/testing/fake-device-info';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LocalChange } from '../../../sync/queue/local-change';
import { LocalWriteError } from '../../../sync/queue/local-write-error';
import type { SyncPendingItem } from '../../../sync/queue/sync-pending-item';
import { SyncPendingQueue } from '../../../sync/queue/sync-pending-queue';
import { CatalogPhotoService } from './catalog-photo.service';

/**
 * One injector serves the whole suite, so the service and the tests share a single repository
 * instance. That lets a spy on `repository` affect the service, and makes clearing the stores
 * between tests necessary.
 */
const injector = Injector.create({
  providers: [
    CatalogPhotoService,
    LocalChange,
    SyncPendingQueue,
    RepositoryProvider,
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    { provide: Clock, useValue: new FakeClock(new Date(2025, 2, 5)) },
  ],
});
const service = injector.get(CatalogPhotoService);
const repository = injector.get(RepositoryProvider);

/**
 * Shared constants: tests spread them into new objects instead of changing them, or a mark set in
 * one test would leak into the next.
 */
const first: PlaguePhoto = { _id: 'p1', subtitle: 'one', main: true, environmentPhoto: false };
const second: PlaguePhoto = { _id: 'p2', subtitle: 'two', main: false, environmentPhoto: false };

function plague(photos: PlaguePhoto[]): CatalogPlague {
  return { _id: 'mite', commonNames: [], scientificName: 'Tetranychus', photos };
}

/**
 * Photos are copied once for the stored record and once more for the returned model. If both
 * shared objects, a change to one would show in the other and hide a missing update. The single
 * environment row supplies the 'env1' expected in queued records.
 */
async function seed(photos: PlaguePhoto[]): Promise<CatalogPlague> {
  const catalog: PlagueCatalogData = {
    _id: 'soy',
    culture: { _id: 's', description: 'Soja' },
    diseases: [],
    insects: [plague(photos.map((photo) => ({ ...photo })))],
    weeds: [],
  };
  await repository.upsert(DataStore.PLAGUE_CATALOG, catalog);
  await repository.upsert(DataStore.ENVIRONMENT, { _id: 'env1' });
  return plague(photos.map((photo) => ({ ...photo })));
}

async function queued(): Promise<EnvironmentPlaguePhoto[]> {
  return repository.findAll<EnvironmentPlaguePhoto>(DataStore.ENVIRONMENT_PLAGUE_PHOTO);
}

async function storedPhotos(): Promise<PlaguePhoto[]> {
  return (await repository.findOne<PlagueCatalogData>(DataStore.PLAGUE_CATALOG, 'soy'))!.insects[0].photos;
}

// Mocks are restored first so that the clearing below runs against the real repository methods.
beforeEach(async () => {
  vi.restoreAllMocks();
  for (const store of [
    DataStore.SYNC_PENDING,
    DataStore.ENVIRONMENT_PLAGUE_PHOTO,
    DataStore.PLAGUE_CATALOG,
    DataStore.IMAGE,
    DataStore.ENVIRONMENT,
  ])
    await repository.clearStore(store);
});

describe('CatalogPhotoService.save', () => {
  it('a new photo: picture under a new id, isNew, queued once, appended to the record and the model', async () => {
    const model = await seed([]);
    const saved = await service.save({
      picture: 'QUJD',
      photo: { _id: '', subtitle: 'leaf', main: true, environmentPhoto: true },
      idCatalog: 'soy',
      idPlague: 'mite',
      model,
    });
    // The id passed in was empty, so a 24-digit hex value proves that save() generated one. The
    // same id must then key the image, the queued record and the photo entry.
    expect(saved._id).toMatch(/^[0-9a-f]{24}$/);
    expect(await repository.findOne(DataStore.IMAGE, saved._id)).toEqual({
      _id: saved._id,
      encoding: 'QUJD',
    });
    expect(await queued()).toEqual([
      { _id: saved._id, idCatalog: 'soy', environmentId: 'env1', plagueId: 'mite', plaguePhoto: saved },
    ]);
    expect(saved.isNew).toBe(true);
    expect(
      (await repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING)).map((row) => row.store),
    ).toEqual(['environment_plague_photo']);
    expect(await storedPhotos()).toEqual([saved]);
    expect(model.photos).toEqual([saved]);
  });

  it('making an existing photo the favourite moves it last, clears the other and queues both', async () => {
    const model = await seed([first, second]);
    // No picture is passed, so save() keeps the id p2 and writes no image. Since p2 becomes the
    // favourite, p1 loses its mark and must be queued as well, or the upload would carry only half
    // of the change.
    await service.save({ photo: { ...second, main: true }, idCatalog: 'soy', idPlague: 'mite', model });
    expect((await storedPhotos()).map((photo) => [photo._id, photo.main])).toEqual([
      ['p1', false],
      ['p2', true],
    ]);
    expect(model.photos.map((photo) => [photo._id, photo.main])).toEqual([
      ['p1', false],
      ['p2', true],
    ]);
    // Sorted because the order in which the store returns rows is not what is tested; each pair
    // compares as text, so p1 precedes p2.
    expect((await queued()).map((record) => [record._id, record.plaguePhoto.main]).sort()).toEqual([
      ['p1', false],
      ['p2', true],
    ]);
  });

  // Both photos claim isNew, but only p1 has a queued record that says so. After the save p1 keeps
  // true, while p2 has the flag deleted and therefore reads as undefined.
  it('isNew comes from the queued record only, for the edited photo and a former favourite alike', async () => {
    const model = await seed([
      { ...first, isNew: true },
      { ...second, isNew: true },
    ]);
    // p1 waits for its first upload; p2 was uploaded already although its entry still says isNew.
    await repository.upsert(DataStore.ENVIRONMENT_PLAGUE_PHOTO, {
      _id: 'p1',
      idCatalog: 'soy',
      environmentId: 'env1',
      plagueId: 'mite',
      plaguePhoto: { ...first, isNew: true },
    });
    await service.save({
      photo: { ...second, main: true, isNew: true },
      idCatalog: 'soy',
      idPlague: 'mite',
      model,
    });
    const byId = new Map((await queued()).map((record) => [record._id, record.plaguePhoto.isNew]));
    expect(byId).toEqual(
      new Map([
        ['p1', true],
        ['p2', undefined],
      ]),
    );
  });

  // The queued record is keyed by the photo's id, so the second save replaces the first and
  // caption 'b' is what remains.
  it('saving the same photo twice leaves one queued record and one pending row', async () => {
    const model = await seed([first]);
    await service.save({ photo: { ...first, subtitle: 'a' }, idCatalog: 'soy', idPlague: 'mite', model });
    await service.save({ photo: { ...first, subtitle: 'b' }, idCatalog: 'soy', idPlague: 'mite', model });
    expect((await queued()).map((record) => record.plaguePhoto.subtitle)).toEqual(['b']);
    expect(await repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(1);
  });

  it('a failed picture write is a failure, with nothing queued', async () => {
    const model = await seed([]);
    // Set after seed(), whose own upserts must succeed. The one mocked result then meets the first
    // upsert inside save(), the image write, where undefined signals failure. save() rejects
    // before it reaches the queue or the model, hence the two empty checks at the end.
    vi.spyOn(repository, 'upsert').mockResolvedValueOnce(undefined);
    await expect(
      service.save({
        picture: 'QUJD',
        photo: { _id: '', main: true },
        idCatalog: 'soy',
        idPlague: 'mite',
        model,
      }),
    ).rejects.toBeInstanceOf(LocalWriteError);
    expect(await queued()).toEqual([]);
    expect(model.photos).toEqual([]);
  });
});
