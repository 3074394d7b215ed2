/*
 * Checks the picture download: which photos are asked for, in what order, what is stored, and how
 * the run reports itself. A photo takes two requests, one for the thumbnail and one for the full
 * picture, and gives two stored records. `ImageUtil.syncStatus` is static state shared by all
 * runs; `syncAll` uses it both to refuse a second run and to publish the result, while `syncOne`
 * leaves it alone. The cases read the API's request log, the image store and that status.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import { ImageUtil } from '../../core/device/image-util';
import type { PlagueCatalogData } from '../../core/models/plague-catalog';
import { DataStore } from '../../core/repository/data-store';
import { SyncStatus } from '../queue/sync-status';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { SynchronizeImageProvider } from './synchronize-image.provider';

const IMAGES = `${PRIVATE_PATH}images`;
const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
/**
 * Each photo has two server records, such as `a` and `a_thumbnail`, with different contents.
 */
const pictures: ApiRecord[] = ids.flatMap((id) => [
  { _id: id, encoding: `FULL-${id}` },
  { _id: `${id}_thumbnail`, encoding: `THUMB-${id}` },
]);
const plague = (...photoIds: string[]): ApiRecord => ({ _id: 'p', photos: photoIds.map((_id) => ({ _id })) });
const catalog = (diseases: ApiRecord[], insects: ApiRecord[], weeds: ApiRecord[]): PlagueCatalogData =>
  ({ _id: 'c', diseases, insects, weeds }) as unknown as PlagueCatalogData;

let context: SyncTestContext;
let provider: SynchronizeImageProvider;

beforeAll(async () => {
  context = await startSyncTestContext({ collections: { image: pictures } });
  provider = context.injector.get(SynchronizeImageProvider);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  // The status is static and does not belong to the context, so it is cleared separately. A
  // leftover PENDING would make the next `syncAll` do nothing.
  ImageUtil.syncStatus = undefined;
});

// The spies sit on the shared provider and repository and on the global console, so they would
// otherwise last into later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives `a:true` for a thumbnail and `a:false` for a full picture; a request without the parameter
 * reads `a:undefined`.
 */
function asked(): string[] {
  return context.api.requests
    .all()
    .map(({ query }) => `${String(query['id'])}:${String(query['thumbnail'])}`);
}

async function storedIds(): Promise<string[]> {
  return (await context.repository.findAll<{ _id: string }>(DataStore.IMAGE)).map((record) => record._id);
}

describe('syncAll', () => {
  it('asks each photo once, diseases, insects, weeds, then the user photo, thumbnail first', async () => {
    await context.repository.upsert(DataStore.USER, { _id: 'u1', photoId: 'a' });
    // In the order they are made: several are under way at once and may reach the server in any order.
    const made = vi.spyOn(provider, 'sync');
    // `c` is in both catalogs, and `a` is both an insect's photo and the user's. Seven mentions
    // therefore come down to five photos and ten requests, each photo at the place of its first
    // mention.
    await provider.syncAll('env1', [
      catalog([plague('b')], [plague('c', 'a')], [plague('d')]),
      catalog([plague('c')], [], [plague('e')]),
    ]);
    expect(
      made.mock.calls.map(([query]) => `${String(query?.['id'])}:${String(query?.['thumbnail'])}`),
    ).toEqual(['b', 'c', 'a', 'd', 'e'].flatMap((id) => [`${id}:true`, `${id}:false`]));
    // Arrival order is not fixed, so the log is sorted, which puts `a:false` before `a:true`.
    expect(asked().sort()).toEqual(['a', 'b', 'c', 'd', 'e'].flatMap((id) => [`${id}:false`, `${id}:true`]));
    expect(await storedIds()).toEqual(['a', 'b', 'c', 'd', 'e'].flatMap((id) => [id, `${id}_thumbnail`]));
    expect(ImageUtil.syncStatus).toBe(SyncStatus.SUCCESS);
  });

  it('takes the stored catalogs when none are given', async () => {
    await context.repository.upsert(DataStore.PLAGUE_CATALOG, catalog([plague('f')], [], []));
    await provider.syncAll();
    expect(asked().sort()).toEqual(['f:false', 'f:true']);
  });

  it.each<[string, ApiRecord | undefined]>([
    ['no user', undefined],
    ['a user without photo', { _id: 'u1', photoId: '' }],
  ])('with no catalogs and %s asks nothing and succeeds', async (_case, user) => {
    if (user) await context.repository.upsert(DataStore.USER, user);
    await provider.syncAll('env1', []);
    expect(asked()).toEqual([]);
    expect(ImageUtil.syncStatus).toBe(SyncStatus.SUCCESS);
  });

  it('does nothing while a run is pending', async () => {
    ImageUtil.syncStatus = SyncStatus.PENDING;
    await provider.syncAll('env1', [catalog([plague('a')], [], [])]);
    expect(asked()).toEqual([]);
    // The status belongs to the run already under way, so the refused call must not change it.
    expect(ImageUtil.syncStatus).toBe(SyncStatus.PENDING);
  });

  it('is pending while it runs, so a second run started meanwhile asks nothing', async () => {
    // Deliberately not awaited: the status has to be PENDING as soon as the call returns, or a
    // second run started at that moment would get through.
    const first = provider.syncAll('env1', [catalog([plague('a')], [], [])]);
    expect(ImageUtil.syncStatus).toBe(SyncStatus.PENDING);
    await provider.syncAll('env1', [catalog([plague('b')], [], [])]);
    await first;
    expect(asked().sort()).toEqual(['a:false', 'a:true']);
  });

  it('goes on after a failed request, stores the other pictures and ends in ERROR with one console line', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    // Two faults with different texts fail two of the twelve requests, so ten pictures are stored.
    context.api.faults.inject('GET', IMAGES, {
      kind: 'status',
      status: 500,
      body: { details: [{ message: 'broken' }] },
    });
    context.api.faults.inject('GET', IMAGES, {
      kind: 'status',
      status: 500,
      body: { details: [{ message: 'again' }] },
    });
    await provider.syncAll('env1', [catalog([plague(...ids)], [], [])]);
    expect(ImageUtil.syncStatus).toBe(SyncStatus.ERROR);
    // Only the first failure is printed; the second, `again`, leaves no line of its own.
    expect(console.mock.calls).toEqual([['SynchronizeImageProvider - syncAll: broken']]);
    expect(asked()).toHaveLength(ids.length * 2);
    expect(await storedIds()).toHaveLength(ids.length * 2 - 2);
  });

  it('asks for the next pictures while the received ones are written, and ends once all are stored', async () => {
    // Replaced by the promise's own `resolve` on the next line, since the executor runs at once.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so that the held call can still reach the real write.
    const write = context.repository.writePage.bind(context.repository);
    // Only the first page write is held back; later ones go straight through.
    vi.spyOn(context.repository, 'writePage').mockImplementationOnce(async (store, page) => {
      await held;
      return write(store, page);
    });
    let ended = false;
    const run = provider.syncAll('env1', [catalog([plague(...ids)], [], [])]).then(() => (ended = true));
    try {
      // All twelve requests go out while the first write is blocked, so asking does not wait for
      // storing. The run itself still must not end before that write is done.
      await vi.waitFor(() => expect(asked()).toHaveLength(ids.length * 2));
      expect(ended).toBe(false);
    } finally {
      // Released even when an expectation fails, so that the run finishes here and does not hang
      // into the next case.
      release();
      await run;
    }
    expect(await storedIds()).toHaveLength(ids.length * 2);
    expect(ImageUtil.syncStatus).toBe(SyncStatus.SUCCESS);
  });

  it('stores nothing for a picture the server does not have, without failing', async () => {
    await provider.syncAll('env1', [catalog([plague('missing', 'a')], [], [])]);
    // A photo unknown to the server leaves no record, and the run still ends in SUCCESS.
    expect(await storedIds()).toEqual(['a', 'a_thumbnail']);
    expect(ImageUtil.syncStatus).toBe(SyncStatus.SUCCESS);
  });
});

describe('syncOne', () => {
  it('asks the full picture without a thumbnail parameter and the thumbnail, and stores both', async () => {
    // PENDING would stop `syncAll`, but `syncOne` neither checks the status nor changes it.
    ImageUtil.syncStatus = SyncStatus.PENDING;
    await provider.syncOne('c');
    expect(asked().sort()).toEqual(['c:true', 'c:undefined']);
    expect(await storedIds()).toEqual(['c', 'c_thumbnail']);
    expect(ImageUtil.syncStatus).toBe(SyncStatus.PENDING);
  });

  it('fails with the mapped text when either request fails', async () => {
    // One fault is injected for two requests, so a single failure is enough to reject the whole
    // call.
    context.api.faults.inject('GET', IMAGES, {
      kind: 'status',
      status: 404,
      body: { message: 'no picture' },
    });
    // The leading space is part of the mapped text, and `toBe` compares it exactly.
    await expect(provider.syncOne('c')).rejects.toBe(' no picture');
  });
});
