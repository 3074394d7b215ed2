/*
 * Runs the same two checks on the culture and the variety provider: a good answer replaces the
 * local list, and an answer without the list leaves it alone. The cases table supplies the store,
 * path and records for each provider, so the test bodies stay common.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../../core/repository/data-store';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { CulturePostProvider } from './culture-post.provider';
import { VarietyPostProvider } from './variety-post.provider';

const ENVIRONMENT = { _id: 'env1', owner: { _id: 'o' }, administrativeUnits: [] };
const soy = { _id: 'soy', description: 'Soja' };
const corn = { _id: 'corn', description: 'Milho' };
const early = { _id: 'v1', description: 'Precoce', culture: soy };

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext();
});

afterAll(() => context.close());

// The environment is stored again after the reset, because the body of the request takes its
// environmentId from there.
beforeEach(async () => {
  await context.reset();
  await context.repository.upsert(DataStore.ENVIRONMENT, ENVIRONMENT);
});

/**
 * The table is built while the file loads, before beforeAll has set the context. The sync members
 * are therefore functions, which look up the provider only when a test calls them.
 */
const cases = [
  {
    name: 'cultures',
    store: DataStore.CULTURE,
    path: 'environmentCultures',
    sync: (list: object[]) => context.injector.get(CulturePostProvider).sync(list as (typeof soy)[]),
    sent: [soy, corn],
  },
  {
    name: 'varieties',
    store: DataStore.VARIETY,
    path: 'environmentVarieties',
    sync: (list: object[]) => context.injector.get(VarietyPostProvider).sync(list as (typeof early)[]),
    sent: [early],
  },
];

describe.each(cases)('saving the environment $name', ({ name, store, path, sync, sent }) => {
  it('posts them with the environment id and replaces the store by the answer', async () => {
    // A record the answer does not contain; it has to be gone afterwards, which shows that the
    // store is emptied and not merely added to.
    await context.repository.upsert(store, { _id: 'left-out' });
    expect(await sync(sent)).toEqual(sent);
    expect(context.api.requests.all()[0].body).toEqual({ environmentId: 'env1', [name]: sent });
    // The stored records are expected in id order, so soy, corn as sent is compared as corn, soy.
    expect(await context.repository.findAll(store)).toEqual(
      [...sent].sort((a, b) => a._id.localeCompare(b._id)),
    );
  });

  it('keeps the local list when the answer has none, failing with the server-failure text', async () => {
    await context.repository.upsert(store, { _id: 'kept' });
    // The status is 200, so the request itself succeeds; the failure comes from the missing list
    // member in the body.
    context.api.faults.inject('POST', `${PRIVATE_PATH}${path}`, {
      kind: 'status',
      status: 200,
      body: { ok: true },
    });
    // The rejection is a plain text and not an Error object, so toBe can compare it directly.
    await expect(sync(sent)).rejects.toBe('Falha na comunicação com o Servidor. Verifique sua Conexão.');
    expect(await context.repository.findAll(store)).toEqual([{ _id: 'kept' }]);
  });
});
