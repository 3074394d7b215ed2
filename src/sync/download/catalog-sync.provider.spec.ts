/*
 * Downloads pest catalogs from a test server into the device's store and checks which stored
 * catalogs survive. Fetching one culture replaces the catalogs stored for it, while fetching all
 * of them only writes each under its own id. The server holds one catalog without culture, one for
 * soy and one for corn, with ids that differ from those stored beforehand, so a replacement shows
 * in the list of ids. The server is started once and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { PlagueCatalogData } from '../../core/models/plague-catalog';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { CatalogSyncProvider } from './catalog-sync.provider';

const soy = { _id: 'soy', description: 'Soja' };
const corn = { _id: 'corn', description: 'Milho' };
const plague = (photos: ApiRecord[]): ApiRecord => ({
  _id: 'p',
  commonNames: [],
  scientificName: 'x',
  photos,
});
/**
 * Without a culture the key is left out altogether, which is how a catalog of no culture is told
 * apart. Photo `d2` has an empty date, to show that an unset date is not parsed.
 */
const catalog = (_id: string, culture?: ApiRecord): ApiRecord => ({
  _id,
  ...(culture ? { culture } : {}),
  diseases: [
    plague([
      { _id: 'd1', date: '2023-03-14' },
      { _id: 'd2', date: '' },
    ]),
  ],
  insects: [plague([])],
  weeds: [],
});

let context: SyncTestContext;
let provider: CatalogSyncProvider;

beforeAll(async () => {
  context = await startSyncTestContext({
    collections: { plagueCatalog: [catalog('weeds'), catalog('soy-new', soy), catalog('corn-new', corn)] },
  });
  provider = context.injector.get(CatalogSyncProvider);
});

afterAll(() => context.close());

beforeEach(() => context.reset());

async function storedIds(): Promise<string[]> {
  return (await context.repository.findAll<{ _id: string }>(DataStore.PLAGUE_CATALOG)).map(
    (record) => record._id,
  );
}

async function storeLocal(...catalogs: ApiRecord[]): Promise<void> {
  for (const record of catalogs) await context.repository.upsert(DataStore.PLAGUE_CATALOG, record);
}

describe('one catalog by culture', () => {
  it('replaces every stored catalog of that culture, whatever its id, and no other', async () => {
    // Two soy catalogs under different ids: writing `soy-new` by id would leave both, so they have
    // to be found by culture and deleted before the save.
    await storeLocal(
      catalog('soy-a', soy),
      catalog('soy-b', soy),
      catalog('corn-old', corn),
      catalog('weeds-old'),
    );
    expect((await provider.syncOne('soy'))?._id).toBe('soy-new');
    expect(await storedIds()).toEqual(['corn-old', 'soy-new', 'weeds-old']);
    expect(context.api.requests.all()[0].query).toEqual({ page: '1', pageSize: '1', cultureId: 'soy' });
  });

  it('with an empty id asks the catalog of no culture and replaces only the catalogs without culture', async () => {
    await storeLocal(catalog('soy-a', soy), catalog('weeds-old'));
    // The empty id sends no `cultureId`, and the stored catalogs without culture are the ones
    // matched: `weeds-old` goes, `soy-a` stays.
    await provider.syncOne('');
    expect(await storedIds()).toEqual(['soy-a', 'weeds']);
    expect(context.api.requests.all()[0].query).toEqual({ page: '1', pageSize: '1' });
  });
});

describe('every catalog', () => {
  it('asks the catalog of no culture first, then each culture, and keeps other stored catalogs', async () => {
    // Unlike `syncOne`, `syncAll` does not ask for the step before saving that deletes by culture,
    // so both old soy catalogs remain beside `soy-new`.
    await storeLocal(catalog('soy-a', soy), catalog('soy-b', soy));
    const received = await provider.syncAll([soy, corn]);
    expect(received.map((record) => record._id)).toEqual(['weeds', 'soy-new', 'corn-new']);
    expect(await storedIds()).toEqual(['corn-new', 'soy-a', 'soy-b', 'soy-new', 'weeds']);
  });

  it('reads the photo dates that are set, on a copy, and returns the catalogs as received', async () => {
    // An empty list of cultures still leaves the first request, for the catalog of no culture.
    const [received] = await provider.syncAll([]);
    expect(received).toEqual(catalog('weeds'));
    const stored = await context.repository.findOne<PlagueCatalogData>(DataStore.PLAGUE_CATALOG, 'weeds');
    // The stored date is local midnight of the calendar day; months count from 0, so 2 is March.
    // The empty date stays an empty string.
    expect(stored?.diseases[0].photos).toEqual([
      { _id: 'd1', date: new Date(2023, 2, 14) },
      { _id: 'd2', date: '' },
    ]);
    expect(stored?.insects[0].photos).toEqual([]);
  });
});
