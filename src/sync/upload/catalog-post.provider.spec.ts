/*
 * Runs the upload of queued catalog photos against the local API server, which starts each test
 * with catalog cat1 holding one known photo. A test stores the device's copy of that catalog,
 * queues photo records through queuePhoto and passes them to sync. It then looks at what has to
 * agree on the device afterwards: the catalog's photos, the pictures, the queued records and the
 * queue rows. The cases cover photos accepted, refused, edited, left without a picture, and one
 * whose picture cannot be read for a moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import type { ApiRecord } from '../../../server/api-types';
import type { CatalogPlague, PlaguePhoto } from '../../core/models/catalog-plague';
import type { EnvironmentPlaguePhoto } from '../../core/models/environment-plague-photo';
import type { ImageRecord } from '../../core/models/image-record';
import type { PlagueCatalogData } from '../../core/models/plague-catalog';
import { DataStore } from '../../core/repository/data-store';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { SyncStatus } from '../queue/sync-status';
import { CatalogPostProvider } from './catalog-post.provider';
import { type UploadTestContext, startUploadTestContext } from './testing/upload-test-context';
import { consoleTexts, quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept for the assertions, out of the output.
const logged = quietConsole();

let context: UploadTestContext;
let provider: CatalogPostProvider;

function plague(photos: PlaguePhoto[]): CatalogPlague {
  return { _id: 'pl1', commonNames: [], scientificName: 'Spodoptera frugiperda', photos };
}

function catalog(photos: PlaguePhoto[]): PlagueCatalogData {
  return {
    _id: 'cat1',
    culture: { _id: 'c1', description: 'Milho' },
    insects: [plague(photos)],
    diseases: [],
    weeds: [],
  };
}

/**
 * Device and server both start with this photo, so it has no isNew and its id is already the
 * server's. Months count from 0: new Date(2024, 10, 2) is 2 November, seeded on the server as
 * '2024-11-02'.
 */
const KNOWN: PlaguePhoto = {
  _id: 'srv-ph',
  subtitle: 'Lagarta',
  date: new Date(2024, 10, 2),
  main: true,
  environmentPhoto: true,
};

function newPhoto(id: string): PlaguePhoto {
  return {
    _id: id,
    author: 'Ana',
    subtitle: `Foto ${id}`,
    date: new Date(2025, 2, 5),
    main: false,
    environmentPhoto: true,
    isNew: true,
  };
}

/** The catalog photo screen's save: the catalog entry, the picture, the queued record and its row. */
async function queuePhoto(photo: PlaguePhoto, picture?: string): Promise<EnvironmentPlaguePhoto> {
  // The record id differs from the photo id: photo n1 is queued as rec-n1, while its picture is
  // stored under n1.
  const record: EnvironmentPlaguePhoto = {
    _id: `rec-${photo._id}`,
    idCatalog: 'cat1',
    environmentId: 'env1',
    plagueId: 'pl1',
    plaguePhoto: photo,
  };
  // Without a picture nothing is written to the image store, which the tests of the edited and the
  // dropped photo rely on.
  if (picture)
    await context.repository.upsert<ImageRecord>(DataStore.IMAGE, { _id: photo._id, encoding: picture });
  await context.repository.upsert(DataStore.ENVIRONMENT_PLAGUE_PHOTO, record);
  await context.injector.get(SyncPendingQueue).queue(DataStore.ENVIRONMENT_PLAGUE_PHOTO, record._id);
  return record;
}

async function localPhotos(): Promise<PlaguePhoto[]> {
  const stored = await context.repository.findOne<PlagueCatalogData>(DataStore.PLAGUE_CATALOG, 'cat1');
  return stored?.insects[0].photos ?? [];
}

beforeEach(async () => {
  context = await startUploadTestContext();
  provider = context.injector.get(CatalogPostProvider);
  context.api.store.seed('plagueCatalog', [
    { ...catalog([{ ...KNOWN, date: '2024-11-02' }]), _id: 'cat1' } as ApiRecord,
  ]);
});

afterEach(() => context.close());

describe('CatalogPostProvider', () => {
  it('sends queued photos one by one; a refused one stays on the device, in error, and goes with the next run', async () => {
    await context.repository.upsert(
      DataStore.PLAGUE_CATALOG,
      catalog([KNOWN, newPhoto('n1'), newPhoto('n2'), newPhoto('n3')]),
    );
    const records = [
      await queuePhoto(newPhoto('n1'), 'TjE='),
      await queuePhoto(newPhoto('n2'), 'TjI='),
      await queuePhoto(newPhoto('n3'), 'TjM='),
    ];
    // The fault hits the second post, which is n2 because the records go out in order.
    context.failNth('POST', 'environmentCatalogs/images', 2, {
      kind: 'status',
      status: 422,
      body: { details: [{ message: 'Foto recusada' }] },
    });

    // The run hands each queued record over in a list of one, one after the other.
    const outcomes: string[] = [];
    // A rejection is turned into its text, so the loop goes on to n3 after n2 is refused.
    for (const record of records) {
      outcomes.push(
        await provider.sync([record]).then(
          () => 'sent',
          (failure: unknown) => String(failure),
        ),
      );
    }

    expect(outcomes).toEqual(['sent', 'Foto recusada', 'sent']);
    const [first, , third] = context
      .requests('POST', 'environmentCatalogs/images')
      .map((request) => request.body as ApiRecord);
    // isNew is not sent, and the date goes as a plain day: new Date(2025, 2, 5) becomes
    // '2025-03-05'.
    expect(first).toEqual({
      idCatalog: 'cat1',
      environmentId: 'env1',
      plagueId: 'pl1',
      plaguePhoto: {
        _id: 'n1',
        author: 'Ana',
        subtitle: 'Foto n1',
        date: '2025-03-05',
        main: false,
        environmentPhoto: true,
      },
      encodedImage: 'TjE=',
    });
    const serverIds = (
      context.api.store.find('plagueCatalog', 'cat1')?.['insects'] as CatalogPlague[]
    )[0].photos.map(({ _id }) => _id);
    expect(serverIds).toHaveLength(3);
    // Accepted photos take the server's id in the same position: n1 becomes serverIds[1] and n3
    // becomes serverIds[2], while the refused n2 keeps its own id between them.
    expect((await localPhotos()).map(({ _id }) => _id)).toEqual([
      KNOWN._id,
      serverIds[1],
      'n2',
      serverIds[2],
    ]);
    expect(third).toMatchObject({ plaguePhoto: { _id: 'n3' } });
    const pictures = await context.repository.findAll<ImageRecord>(DataStore.IMAGE);
    // Pictures have to move to the new ids together with the photos, or the catalog would name ids
    // that have no picture. Both sides are sorted because the order of the stored keys does not
    // matter.
    expect(pictures.map(({ _id, encoding }) => `${_id} ${encoding}`).sort()).toEqual(
      [`${serverIds[1]} TjE=`, 'n2 TjI=', `${serverIds[2]} TjM=`].sort(),
    );
    expect(
      (await context.repository.findAll<EnvironmentPlaguePhoto>(DataStore.ENVIRONMENT_PLAGUE_PHOTO)).map(
        ({ _id }) => _id,
      ),
    ).toEqual(['rec-n2']);
    expect(await context.queueRows()).toEqual([
      expect.objectContaining({ rowId: 'rec-n2', status: SyncStatus.ERROR, messages: ['Foto recusada'] }),
    ]);

    // The fault was set for the second post only, so this fourth one is accepted and n2 gets a
    // server id too. The server then holds the known photo and three new ones.
    const [stored] = await provider.sync([records[1]]);

    expect(stored.insects[0].photos.map(({ _id }) => _id)).not.toContain('n2');
    expect(
      (context.api.store.find('plagueCatalog', 'cat1')?.['insects'] as CatalogPlague[])[0].photos,
    ).toHaveLength(4);
    expect(await context.repository.findAll(DataStore.ENVIRONMENT_PLAGUE_PHOTO)).toEqual([]);
    expect(await context.queueRows()).toEqual([]);
  });

  it('sends an edited photo without its picture, which stays as it is', async () => {
    const edited = { ...KNOWN, subtitle: 'Lagarta-do-cartucho' };
    await context.repository.upsert(DataStore.PLAGUE_CATALOG, catalog([edited]));
    // The picture is on the device, so encodedImage is not left out for want of one.
    await context.repository.upsert<ImageRecord>(DataStore.IMAGE, { _id: KNOWN._id, encoding: 'S05PV04=' });
    const record = await queuePhoto(edited);

    await provider.sync([record]);

    const [body] = context
      .requests('POST', 'environmentCatalogs/images')
      .map((request) => request.body as ApiRecord);
    expect(body).not.toHaveProperty('encodedImage');
    expect(body['plaguePhoto']).toEqual({ ...edited, date: '2024-11-02' });
    expect(await context.repository.findAll(DataStore.IMAGE)).toEqual([
      { _id: KNOWN._id, encoding: 'S05PV04=' },
    ]);
    expect(await localPhotos()).toEqual([edited]);
  });

  it('drops a new photo whose picture is gone from the device, without a request', async () => {
    await context.repository.upsert(DataStore.PLAGUE_CATALOG, catalog([KNOWN, newPhoto('n1')]));
    const record = await queuePhoto(newPhoto('n1'));
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);

    // The drop counts as done, not as a failure: sync resolves to an empty list, and photo, record
    // and row all leave the device.
    expect(await provider.sync([record])).toEqual([]);

    expect(console).toHaveBeenCalledOnce();
    console.mockRestore();
    expect(context.requests('POST', 'environmentCatalogs/images')).toEqual([]);
    expect(await localPhotos()).toEqual([KNOWN]);
    expect(await context.repository.findAll(DataStore.ENVIRONMENT_PLAGUE_PHOTO)).toEqual([]);
    expect(await context.queueRows()).toEqual([]);
  });

  it('keeps a new photo whose picture cannot be read once, and sends it with the next run', async () => {
    await context.repository.upsert(DataStore.PLAGUE_CATALOG, catalog([KNOWN, newPhoto('n1')]));
    const record = await queuePhoto(newPhoto('n1'), 'Rk9UTw==');
    const faults = new DatabaseFaults();
    faults.install();
    try {
      // The picture is stored and only reading it fails. Such a failure must not be taken for a
      // picture that is gone, or the new photo would be dropped as in the test above.
      faults.fail(DataStore.IMAGE, 'readonly');
      await expect(provider.sync([record])).rejects.toMatch(/InvalidStateError/);
    } finally {
      // The faults have to be lifted even when the expectation fails, and before the checks below
      // use the same database.
      faults.uninstall();
    }
    expect(await context.repository.findAll(DataStore.ENVIRONMENT_PLAGUE_PHOTO)).toEqual([record]);
    expect(consoleTexts(logged)).toContainEqual(expect.stringContaining('DataStore: image'));
    expect((await context.queueRows()).map((row) => row.rowId)).toEqual([record._id]);

    await provider.sync([record]);
    // The request log covers both runs, so a single request shows that the first run sent nothing.
    expect(context.requests('POST', 'environmentCatalogs/images')).toHaveLength(1);
    expect(await context.queueRows()).toEqual([]);
  });
});
