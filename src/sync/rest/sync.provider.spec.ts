/*
 * Runs the paged download of `SyncProvider` through small subclasses against a test API and a
 * local store, and compares three results: the records returned, the requests the API received and
 * the ids left in the store. One context and one `PagedDownload` instance serve the whole run, so
 * both are put back before each test, which then prepares its own records, answers or hook.
 * Answers injected for a route are used up in the order they were given; after them the route
 * answers from its own records again.
 */
import { Injectable } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import { errorBodies } from '../../../server/error-bodies';
import type { Fault } from '../../../server/fault-injector';
import { DataStore } from '../../core/repository/data-store';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { type DownloadOptions, SyncProvider } from './sync.provider';

const PATH = `${PRIVATE_PATH}/errorAudits`;
/**
 * Five records at two per page make three pages of 2, 2 and 1, which is where the expected "1/2",
 * "2/2", "3/2" come from.
 */
const RECORDS: ApiRecord[] = ['a1', 'a2', 'a3', 'a4', 'a5'].map((_id, n) => ({ _id, n }));

/** Pages of the audits collection, two at a time, with a hook that runs after each stored page. */
@Injectable({ providedIn: 'root' })
class PagedDownload extends SyncProvider<ApiRecord> {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;
  protected override pageSize = 2;
  afterPage: (page: number) => void | Promise<void> = () => undefined;

  /**
   * The hook is awaited inside `checkData`, which `paginate` awaits in turn: the page is already
   * written when the hook runs, the next request waits for it, and a throw from it fails the
   * download.
   */
  override async checkData(
    items: ApiRecord[],
    page: number,
    dataStore: DataStore,
    options?: DownloadOptions,
  ): Promise<void> {
    await super.checkData(items, page, dataStore, options);
    await this.afterPage(page);
  }
}

/** Stores each received envelope as its parts, acting before each part is stored. */
@Injectable({ providedIn: 'root' })
class EnvelopeDownload extends SyncProvider<ApiRecord> {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.CULTURE;
  /**
   * Takes `checkData` down its record-by-record branch; without this flag the page is written in
   * one go and `preSave` is never called.
   */
  protected override preSaveData = true;
  readonly preSaved: string[] = [];

  override preProcessModel(records: ApiRecord[]): ApiRecord[] {
    // Called with one envelope at a time; an envelope without `parts` yields no record to store.
    return records.flatMap((record) => (record['parts'] as ApiRecord[] | undefined) ?? []);
  }

  override async preSave(record: ApiRecord): Promise<void> {
    this.preSaved.push(record._id);
  }
}

/** A subclass that sets no page size. */
@Injectable({ providedIn: 'root' })
class DefaultSizeDownload extends SyncProvider<ApiRecord> {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;
}

let context: SyncTestContext;
let provider: PagedDownload;

beforeAll(async () => {
  context = await startSyncTestContext({ collections: { errorAudit: RECORDS } });
  provider = context.injector.get(PagedDownload);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  // The instance is shared, so a hook left over from one test would run in the next one.
  provider.afterPage = () => undefined;
});

function ids(records: { _id: string }[]): string[] {
  return records.map(({ _id }) => _id);
}

async function storedIds(store: DataStore = DataStore.ERROR_AUDIT): Promise<string[]> {
  return ids(await context.repository.findAll<{ _id: string }>(store));
}

/** The page and page size of every request, in order. */
function pagesAsked(): string[] {
  return context.api.requests
    .all()
    .map(({ query }) => `${String(query['page'])}/${String(query['pageSize'])}`);
}

/**
 * Replaces a single answer. After an injected page 1, page 2 comes from the seeded records again
 * and holds a3 and a4.
 */
function answerNext(method: 'GET' | 'POST', body: unknown, path = PATH): void {
  context.api.faults.inject(method, path, { kind: 'status', status: 200, body });
}

/** The fault for the second call of the route; the first is answered as usual. */
function atPage2(fault: Fault, method: 'GET' | 'POST' = 'GET', path = PATH): void {
  // A delay of 0 ms changes nothing in the first answer but uses up the first place in the queue,
  // so this line must stay before the real fault.
  context.api.faults.inject(method, path, { kind: 'delay', ms: 0 });
  context.api.faults.inject(method, path, fault);
}

describe('paged download', () => {
  it('asks for one page when everything fits, stores and returns it', async () => {
    const received = await provider.sync({}, 1, '', undefined, { pageSize: 10 });
    expect(ids(received)).toEqual(ids(RECORDS));
    expect(pagesAsked()).toEqual(['1/10']);
    expect(await storedIds()).toEqual(ids(RECORDS));
  });

  it('follows hasNext page by page, from the start page, on the doubled-slash path', async () => {
    expect(ids(await provider.sync())).toEqual(ids(RECORDS));
    expect(pagesAsked()).toEqual(['1/2', '2/2', '3/2']);
    expect(context.api.requests.all().map(({ path }) => path)).toEqual([PATH, PATH, PATH]);
    expect(await storedIds()).toEqual(ids(RECORDS));

    // Empties the request log so that the second download is checked alone; starting at page 2
    // skips a1 and a2.
    context.api.requests.clear();
    expect(ids(await provider.sync({}, 2))).toEqual(['a3', 'a4', 'a5']);
    expect(pagesAsked()).toEqual(['2/2', '3/2']);
  });

  it('uses the default page size of 20 when the subclass sets none', async () => {
    await context.injector.get(DefaultSizeDownload).sync();
    expect(pagesAsked()).toEqual(['1/20']);
  });

  it('goes on past an empty page that has a next one', async () => {
    // An empty list is still a list, so the loop goes on and `hasNext` alone decides. The injected
    // page stands in for a1 and a2, which is why the result starts at a3.
    answerNext('GET', { items: [], hasNext: true });
    expect(ids(await provider.sync())).toEqual(['a3', 'a4', 'a5']);
    expect(pagesAsked()).toEqual(['1/2', '2/2', '3/2']);
  });

  // Without a list in `items` the loop ends before `hasNext` is read, so the first two cases stop
  // at page 2 although they announce another page.
  it.each([
    ['no items', { hasNext: true }],
    ['items that are no list', { items: { _id: 'x' }, hasNext: true }],
    ['no body at all', null],
  ])('ends without failure at an answer with %s, keeping the pages before it', async (_case, body) => {
    atPage2({ kind: 'status', status: 200, body });
    expect(ids(await provider.sync())).toEqual(['a1', 'a2']);
    expect(pagesAsked()).toEqual(['1/2', '2/2']);
    expect(await storedIds()).toEqual(['a1', 'a2']);
  });

  it('fails with the mapped text on page 2, the first page staying stored', async () => {
    // Written before the download to show that, without `clearStoreData`, records the server did
    // not send stay in the store.
    await context.repository.upsert(DataStore.ERROR_AUDIT, { _id: 'local' });
    atPage2({ kind: 'status', status: 500, body: errorBodies.errorAndMessage('Internal', 'page failed') });
    // The rejection value is the text itself and not an `Error`, hence `toBe`: the body's error
    // and message joined by a blank.
    await expect(provider.sync()).rejects.toBe('Internal page failed');
    expect(pagesAsked()).toEqual(['1/2', '2/2']);
    expect(await storedIds()).toEqual(['a1', 'a2', 'local']);
  });

  it('with clearStoreData, a failure on page 2 leaves only the first page', async () => {
    await context.repository.upsert(DataStore.ERROR_AUDIT, { _id: 'local' });
    atPage2({ kind: 'drop' });
    // Only the start is matched, because the status and a translated sentence may follow it. The
    // store was emptied together with the write of page 1, so "local" is gone, while page 2 failed
    // before reaching the store.
    await expect(provider.sync({}, 1, '', undefined, { clearStoreData: true })).rejects.toMatch(
      /^Http failure/,
    );
    expect(await storedIds()).toEqual(['a1', 'a2']);
  });

  it('asks for each page only once the page before is stored', async () => {
    const asked: number[] = [];
    provider.afterPage = () => {
      // Counts the requests made by the time each page is stored; asking for page 2 early would
      // make the first number 2.
      asked.push(context.api.requests.all().length);
    };
    expect(ids(await provider.sync())).toEqual(ids(RECORDS));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a page that cannot be stored fails the download, and no later page is asked for', async () => {
    provider.afterPage = () => {
      // Thrown after page 1 was written, so a1 and a2 remain. Storing happens outside `RestCall`,
      // so the value arrives unchanged instead of being mapped to a message.
      throw 'write failed';
    };
    await expect(provider.sync()).rejects.toBe('write failed');
    expect(pagesAsked()).toEqual(['1/2']);
    expect(await storedIds()).toEqual(['a1', 'a2']);
  });

  it('empties the store once, at page 1, also when page 1 is empty', async () => {
    await context.repository.upsert(DataStore.ERROR_AUDIT, { _id: 'before' });
    answerNext('GET', { items: [], hasNext: true });
    provider.afterPage = async (page) => {
      // Written after the emptying at page 1; it would be lost if page 2 or 3 emptied the store
      // again.
      if (page === 1) await context.repository.upsert(DataStore.ERROR_AUDIT, { _id: 'between' });
    };
    await provider.sync({}, 1, '', undefined, { clearStoreData: true });
    expect(await storedIds()).toEqual(['a3', 'a4', 'a5', 'between']);
  });

  it('stores nothing but returns every record when persistData is off', async () => {
    expect(ids(await provider.sync({}, 1, '', undefined, { persistData: false }))).toEqual(ids(RECORDS));
    expect(await storedIds()).toEqual([]);
  });

  it('stores into the store given for the call', async () => {
    await provider.sync({}, 1, '', DataStore.VARIABLE);
    expect(await storedIds(DataStore.VARIABLE)).toEqual(ids(RECORDS));
    expect(await storedIds()).toEqual([]);
  });

  it('removes a downloaded inspection without points from the device instead of storing it', async () => {
    // i2 has an empty point list and i3 none at all, so both are deleted locally. i4 has a point
    // and is replaced whole, which the missing `local` flag shows below.
    for (const _id of ['i2', 'i3', 'i4'])
      await context.repository.upsert(DataStore.INSPECTION, { _id, local: true });
    answerNext('GET', {
      items: [
        { _id: 'i1', points: [{ _id: 'p1' }] },
        { _id: 'i2', points: [] },
        { _id: 'i3' },
        { _id: 'i4', points: [{ _id: 'p2' }] },
      ],
      hasNext: false,
    });
    const received = await provider.sync({}, 1, '', DataStore.INSPECTION);
    // All four are returned, since records are collected before `checkData` sorts out which ones
    // to store.
    expect(ids(received)).toEqual(['i1', 'i2', 'i3', 'i4']);
    const stored = await context.repository.findAll<ApiRecord>(DataStore.INSPECTION);
    expect(stored).toEqual([
      { _id: 'i1', points: [{ _id: 'p1' }] },
      { _id: 'i4', points: [{ _id: 'p2' }] },
    ]);
  });

  it('stores what preProcessModel makes of each record, preSave before each, and returns what was received', async () => {
    const envelopes = context.injector.get(EnvelopeDownload);
    const received = [
      { _id: 'e1', parts: [{ _id: 'c1' }, { _id: 'c2' }] },
      { _id: 'e2', parts: [{ _id: 'c3' }] },
    ];
    answerNext('GET', { items: received, hasNext: false });
    // The two envelopes come back untouched, while the store receives their three parts.
    expect(await envelopes.sync()).toEqual(received);
    expect(envelopes.preSaved).toEqual(['c1', 'c2', 'c3']);
    expect(await storedIds(DataStore.CULTURE)).toEqual(['c1', 'c2', 'c3']);
  });
});

describe('request of a download', () => {
  it('sends page and size first, then every parameter in order, encoded, a list once per element', async () => {
    const params = { id: 'a&b=c/d?e#f', farmIds: ['f1', 'f 2'], active: true, size: 3 };
    await provider.sync(params, 1, '', undefined, { pageSize: 100 });
    const [request] = context.api.requests.all();
    // Compared as entries because `toEqual` on two objects ignores the order of their keys. Sent
    // raw, the "&" in the id would start a new parameter and the "#" would cut off the rest of the
    // query.
    expect(Object.entries(request.query)).toEqual([
      ['page', '1'],
      ['pageSize', '100'],
      ['id', 'a&b=c/d?e#f'],
      ['farmIds', ['f1', 'f 2']],
      ['active', 'true'],
      ['size', '3'],
    ]);
  });

  it('appends the suffix to the path as it stands', async () => {
    // The answer is registered for the longer path; being empty and last, it ends the download
    // after one request.
    answerNext('GET', { items: [], hasNext: false }, `${PATH}/user`);
    await provider.sync({}, 1, '/user');
    expect(context.api.requests.all().map(({ path }) => path)).toEqual([`${PATH}/user`]);
  });

  it('carries the token and the device to the private API', async () => {
    await provider.sync({ id: 'a1' });
    expect(context.api.requests.all()[0].headers).toMatchObject({
      authorization: 'Bearer sync-test-token',
      origin_device: '3f2a9c1e7b4d4e8a9c215d6e7f8a9b0c',
    });
  });

  it('keeps overlapping calls with their own path and flags apart', async () => {
    answerNext('GET', { items: [{ _id: 'u1' }], hasNext: false }, `${PRIVATE_PATH}/users`);
    // The lookup has its own path, size and storing flag. If these were set on the shared
    // instance, the download started beside it could ask for /users or store nothing.
    const [lookup, download] = await Promise.all([
      provider.sync({}, 1, '', undefined, { uri: '/users', pageSize: 50, persistData: false }),
      provider.sync(),
    ]);
    expect(ids(lookup)).toEqual(['u1']);
    expect(ids(download)).toEqual(ids(RECORDS));
    const asked = context.api.requests.all().map(({ path, query }) => `${path} ${String(query['pageSize'])}`);
    // Sorted on both sides because the order in which the two downloads reach the API is not
    // fixed.
    expect(asked.sort()).toEqual([`${PATH} 2`, `${PATH} 2`, `${PATH} 2`, `${PRIVATE_PATH}/users 50`].sort());
    expect(await storedIds()).toEqual(ids(RECORDS));
  });
});

// Last: the server keeps what is posted, and the downloads above expect the seeded audits alone.
describe('paged download by POST', () => {
  const body = [{ _id: 'b1' }, { _id: 'b2' }, { _id: 'b3' }];

  it('posts the same body for every page, the page in the query, and stores the pages', async () => {
    // Three records at two per page take two requests, and each of them carries the full list
    // again.
    expect(ids(await provider.syncPost(body))).toEqual(['b1', 'b2', 'b3']);
    const requests = context.api.requests.all();
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([`POST ${PATH}`, `POST ${PATH}`]);
    expect(requests.map(({ body: sent }) => sent)).toEqual([body, body]);
    expect(requests.map(({ query }) => query)).toEqual([
      { page: '1', pageSize: '2' },
      { page: '2', pageSize: '2' },
    ]);
    expect(await storedIds()).toEqual(['b1', 'b2', 'b3']);
  });

  it('follows a query the path already holds with "&"', async () => {
    // The path already has a "?", so the address ends in `?scope=all&page=2&pageSize=2`; a second
    // "?" would make the paging part of the scope value.
    await provider.syncPost(body, 2, { uri: '/errorAudits?scope=all' });
    expect(Object.entries(context.api.requests.all()[0].query)).toEqual([
      ['scope', 'all'],
      ['page', '2'],
      ['pageSize', '2'],
    ]);
  });
});
