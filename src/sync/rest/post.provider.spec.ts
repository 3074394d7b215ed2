/*
 * Runs persist against the test API and checks its steps in turn: the request, the reshaping of
 * the answer, and the clearing and writing of the store. One subclass keeps all defaults and
 * another reshapes asynchronously. Most tests inject the answer first, then compare the returned
 * list with the stored records, since options can make the two differ.
 */
import { Injectable } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import { errorBodies } from '../../../server/error-bodies';
import { DataStore } from '../../core/repository/data-store';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { PostProvider } from './post.provider';

const PATH = `${PRIVATE_PATH}/errorAudits`;

/**
 * Overrides nothing beyond the required members, so the tests see the default settings and the
 * default reshaping.
 */
@Injectable({ providedIn: 'root' })
class RecordPost extends PostProvider<ApiRecord> {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;
}

/** Stores the items of the page the server answers, given asynchronously. */
@Injectable({ providedIn: 'root' })
class PageItemsPost extends PostProvider<ApiRecord> {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;

  /**
   * Returns a promise on purpose: persist must await it before looping, as a promise cannot be
   * iterated.
   */
  override async preProcessResult(answer: unknown): Promise<ApiRecord[]> {
    return (answer as { items: ApiRecord[] }).items;
  }
}

let context: SyncTestContext;
let post: RecordPost;

beforeAll(async () => {
  context = await startSyncTestContext();
  post = context.injector.get(RecordPost);
});

afterAll(() => context.close());

// Several tests expect the exact content of the store, so records of an earlier test must not
// remain.
beforeEach(() => context.reset());

async function stored(): Promise<ApiRecord[]> {
  return context.repository.findAll<ApiRecord>(DataStore.ERROR_AUDIT);
}

/**
 * Must be called before the post it is meant for; the body given here stands in for the server's
 * own answer.
 */
function answerNext(body: unknown): void {
  context.api.faults.inject('POST', PATH, { kind: 'status', status: 200, body });
}

describe('persist', () => {
  // The default reshaping wraps a lone record, so callers get a list whichever form the server
  // chose.
  it('stores an answer that is one record and completes with a list holding it', async () => {
    answerNext({ _id: 'r1', name: 'one' });
    expect(await post.persist({ _id: 'r1' })).toEqual([{ _id: 'r1', name: 'one' }]);
    expect(await stored()).toEqual([{ _id: 'r1', name: 'one' }]);
  });

  it('posts the body as JSON to the base and path, and stores each record of a list answer', async () => {
    // Two records answer a body of one, which shows that the answer is stored and not what was
    // posted.
    answerNext([{ _id: 'r1' }, { _id: 'r2' }]);
    await post.persist([{ _id: 'r1' }]);
    const [request] = context.api.requests.all();
    expect([request.method, request.path, request.body]).toEqual(['POST', PATH, [{ _id: 'r1' }]]);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(await stored()).toEqual([{ _id: 'r1' }, { _id: 'r2' }]);
  });

  it('stores nothing for an answer without body', async () => {
    // An answer without body arrives as null, which the default reshaping turns into an empty
    // list, so the writing loop does not run.
    context.api.faults.inject('POST', PATH, { kind: 'status', status: 204 });
    expect(await post.persist({})).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('awaits a reshaping given asynchronously', async () => {
    // No answer is injected here: the items come from the page the test server itself gives for
    // the posted list.
    const answer = await context.injector.get(PageItemsPost).persist([{ _id: 'p1' }, { _id: 'p2' }]);
    expect(answer).toEqual([{ _id: 'p1' }, { _id: 'p2' }]);
    expect(await stored()).toEqual([{ _id: 'p1' }, { _id: 'p2' }]);
  });

  // persistData off returns before any store step, so "old" stays. With persistResult off, nothing
  // is cleared by default and "old" stays too. Clearing removes "old" before "r1" is written;
  // clearing without writing leaves the store empty.
  it.each([
    ['persistData off', { persistData: false }, ['old']],
    ['persistResult off', { persistResult: false }, ['old']],
    ['clearStoreData on', { clearStoreData: true }, ['r1']],
    ['clearStoreData on, persistResult off', { clearStoreData: true, persistResult: false }, []],
  ])('with %s the store holds what it should', async (_case, options, ids) => {
    await context.repository.upsert(DataStore.ERROR_AUDIT, { _id: 'old' });
    answerNext({ _id: 'r1' });
    // The reshaped answer is returned under all four settings, whatever the store keeps.
    expect(await post.persist({}, options)).toEqual([{ _id: 'r1' }]);
    expect((await stored()).map(({ _id }) => _id)).toEqual(ids);
  });

  it('fails with the mapped text and leaves the store untouched', async () => {
    await context.repository.upsert(DataStore.ERROR_AUDIT, { _id: 'old' });
    context.api.faults.inject('POST', PATH, {
      kind: 'status',
      status: 400,
      body: errorBodies.details('bad farm'),
    });
    // Clearing is switched on to prove the order: the request is sent first, so its failure
    // rejects before "old" could be removed.
    await expect(post.persist({}, { clearStoreData: true })).rejects.toBe('bad farm');
    expect(await stored()).toEqual([{ _id: 'old' }]);
  });

  it('posts to the base given for the call', async () => {
    // The fault is matched by path, so it needs the double slash that comes from a base ending in
    // "/" and a uri starting with one.
    context.api.faults.inject('POST', '/Verdalis/api/p/v1//errorAudits', {
      kind: 'status',
      status: 200,
      body: [],
    });
    const publicBase = `${context.origin}/Verdalis/api/p/v1/`;
    // An urlBase given for the call takes precedence over the provider's url_base.
    await post.persist({}, { urlBase: publicBase });
    const [request] = context.api.requests.all();
    expect(request.path).toBe('/Verdalis/api/p/v1//errorAudits');
    // The public API gets no token.
    expect(request.headers['authorization']).toBeUndefined();
  });

  // A subclass whose sync takes a single record has to set this to false, as
  // InspectionPlanningPostProvider does.
  it('hands queued records to sync as a list unless the subclass says otherwise', () => {
    expect(post.syncIsList).toBe(true);
  });
});
