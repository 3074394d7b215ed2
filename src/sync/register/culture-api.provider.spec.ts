/*
 * Checks the lookups that read cultures, varieties and users from the server and return them
 * without writing to the local stores. One seeded context serves the whole file and is reset
 * before each test, so a record found locally can only come from the test itself. The seeds
 * include records that must not turn up in a result, such as a culture that is not stored locally
 * and a user of another environment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../../core/repository/data-store';
import { TEST_TOKEN, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { CultureApiProvider } from './culture-api.provider';
import { UserProvider } from './user.provider';
import { VarietyApiProvider } from './variety-api.provider';

const soy = { _id: 'soy', description: 'Soja' };
const corn = { _id: 'corn', description: 'Milho' };
const cotton = { _id: 'cotton', description: 'Algodão' };
/**
 * A variety carries its whole culture, not just the id, so expected values can be compared with
 * the answer directly.
 */
const variety = (_id: string, culture: typeof soy) => ({ _id, description: _id, culture });

let context: SyncTestContext;

beforeAll(async () => {
  // The session ties the test token to Ana, which makes env1 the caller's environment; Eve belongs
  // to env2 and serves as the counterexample.
  context = await startSyncTestContext({
    collections: {
      culture: [soy, corn, cotton],
      environmentCulture: [{ _id: 'ec1', environmentId: 'env1', cultures: [soy] }],
      environmentVariety: [{ _id: 'ev1', environmentId: 'env1', varieties: [variety('v1', soy)] }],
      variety: [variety('v1', soy), variety('v2', corn), variety('v3', soy), variety('v4', cotton)],
      user: [
        { _id: 'ana', name: 'Ana', email: 'ana@example.com', environmentId: 'env1', photoId: 'x' },
        { _id: 'joao', name: 'João', email: 'joao@example.com', environmentId: 'env1' },
        { _id: 'eve', name: 'Eve', email: 'eve@example.com', environmentId: 'env2' },
      ],
      session: [{ _id: TEST_TOKEN, userId: 'ana' }],
    },
  });
});

afterAll(() => context.close());

beforeEach(() => context.reset());

/**
 * Looks into all three stores, so a lookup that wrote to a neighbouring store would be noticed
 * too.
 */
async function nothingStored(): Promise<void> {
  for (const store of [DataStore.CULTURE, DataStore.VARIETY, DataStore.USER]) {
    expect(await context.repository.findAll(store)).toEqual([]);
  }
}

describe('online lookups', () => {
  it('give every culture of the server by description, storing nothing', async () => {
    // The order follows the descriptions, not the ids or the seeding: Algodão, Milho, Soja gives
    // cotton, corn, soy.
    expect(await context.injector.get(CultureApiProvider).getAll()).toEqual([cotton, corn, soy]);
    // Query values arrive as text. The page size of 50 is the provider's own, and the three
    // cultures fit on the first page.
    expect(context.api.requests.all()[0].query).toEqual({ page: '1', pageSize: '50', order: 'description' });
    await nothingStored();
  });

  // For 'unknown' the server has no record, so the provider finds no first element and falls back
  // to an empty list.
  it.each([
    ['env1', [soy]],
    ['unknown', []],
  ])('give the cultures of environment %s', async (environmentId, cultures) => {
    expect(await context.injector.get(CultureApiProvider).getEnvironmentCultures(environmentId)).toEqual(
      cultures,
    );
  });

  it.each([
    ['env1', [variety('v1', soy)]],
    ['unknown', []],
  ])('give the varieties of environment %s', async (environmentId, varieties) => {
    expect(await context.injector.get(VarietyApiProvider).getEnvironmentVarieties(environmentId)).toEqual(
      varieties,
    );
  });

  it('give the varieties of each stored culture in culture order, storing nothing new', async () => {
    // Only soy and corn are stored, so v4, a cotton variety, must stay out. Corn comes before soy
    // although it was stored second, which puts v2 ahead of v1 and v3.
    await context.repository.upsert(DataStore.CULTURE, soy);
    await context.repository.upsert(DataStore.CULTURE, corn);
    const varieties = await context.injector.get(VarietyApiProvider).getCulturesVarieties();
    expect(varieties.map((found) => found._id)).toEqual(['v2', 'v1', 'v3']);
    expect(await context.repository.findAll(DataStore.VARIETY)).toEqual([]);
  });

  it("give the users of the caller's environment, only their names and e-mails", async () => {
    // The seeded users also have an environmentId, and Ana a photoId; the exact comparison fails
    // if either comes through.
    expect(await context.injector.get(UserProvider).getAll()).toEqual([
      { _id: 'ana', name: 'Ana', email: 'ana@example.com' },
      { _id: 'joao', name: 'João', email: 'joao@example.com' },
    ]);
    await nothingStored();
  });
});
