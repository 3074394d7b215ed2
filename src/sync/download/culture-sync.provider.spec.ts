/*
 * Covers the two steps of a download by culture: first the environment's cultures are stored, then
 * other collections are asked once per culture. Stored production periods link the two, since they
 * decide which cultures `syncAll` returns and which are asked for when no list is given. The tests
 * therefore set up periods and cultures in the store and read the order of requests from the test
 * server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { CultureSyncProvider } from './culture-sync.provider';
import { InspectionTypeSyncProvider } from './inspection-type-sync.provider';
import { VariablePointSyncProvider } from './variable-point-sync.provider';
import { ENVIRONMENT_ID, apiYear } from './testing/download-fixtures';

const soy = { _id: 'soy', description: 'Soja' };
const corn = { _id: 'corn', description: 'Milho' };
const cotton = { _id: 'cotton', description: 'Algodão' };

let context: SyncTestContext;

beforeAll(async () => {
  // The envelope lists cotton, soy, corn, neither in alphabetical order nor in that of the periods
  // below, so an expected order can only come from one source.
  context = await startSyncTestContext({
    collections: {
      environmentCulture: [{ _id: 'ec1', environmentId: ENVIRONMENT_ID, cultures: [cotton, soy, corn] }],
      inspectionType: [
        { _id: 'it-soy', cultureId: 'soy' },
        { _id: 'it-corn', cultureId: 'corn' },
        { _id: 'it-cotton', cultureId: 'cotton' },
      ],
      variablePoint: [{ _id: 'vp-soy', cultureId: 'soy' }],
    },
  });
});

afterAll(() => context.close());

beforeEach(() => context.reset());

async function storedIds(store: DataStore): Promise<string[]> {
  return (await context.repository.findAll<{ _id: string }>(store)).map((record) => record._id);
}

/**
 * Stores one agricultural year with a period per culture named. Only the first period is open, the
 * others are closed, so a culture named later is grown by a closed period alone.
 */
function periods(...cultures: string[]): Promise<unknown> {
  return context.repository.upsert(
    DataStore.AGRICULTURAL_YEAR,
    apiYear(cultures.map((culture, n) => ({ _id: `p${n}`, closured: n > 0, culture }))),
  );
}

describe('the environment cultures', () => {
  it('replace the store with every culture and return those a stored period grows, in envelope order', async () => {
    await context.repository.upsert(DataStore.CULTURE, { _id: 'gone', description: 'x' });
    // Corn is named twice and soy only in a closed period, yet each is returned once. The result
    // follows the envelope, soy before corn, and leaves out cotton, which no period grows.
    await periods('corn', 'soy', 'corn');
    const returned = await context.injector.get(CultureSyncProvider).syncAll(ENVIRONMENT_ID);
    expect(returned).toEqual([soy, corn]);
    // The store gets cotton as well: the periods narrow what is returned, not what is stored.
    // `gone` is removed because this download clears its store.
    expect(await storedIds(DataStore.CULTURE)).toEqual(['corn', 'cotton', 'soy']);
  });

  it('return nothing without a stored period, still storing them', async () => {
    expect(await context.injector.get(CultureSyncProvider).syncAll(ENVIRONMENT_ID)).toEqual([]);
    expect(await storedIds(DataStore.CULTURE)).toEqual(['corn', 'cotton', 'soy']);
  });

  it('of one changed envelope replace the store too', async () => {
    await context.repository.upsert(DataStore.CULTURE, { _id: 'gone', description: 'x' });
    // Returns the envelope, hence the id `ec1`, although only the cultures inside it are stored.
    expect((await context.injector.get(CultureSyncProvider).syncOne('ec1'))?._id).toBe('ec1');
    expect(await storedIds(DataStore.CULTURE)).toEqual(['corn', 'cotton', 'soy']);
  });
});

describe('downloads per culture', () => {
  // The culture of each request received, in order of arrival; a culture asked twice would appear
  // twice.
  function culturesAsked(): unknown[] {
    return context.api.requests.all().map(({ query }) => query['cultureId']);
  }

  it('ask each culture given once, in first-seen order, and keep what is stored', async () => {
    // A record no answer contains: downloads by culture add to the store and do not clear it.
    await context.repository.upsert(DataStore.INSPECTION_TYPE, { _id: 'kept' });
    const types = await context.injector.get(InspectionTypeSyncProvider).syncAll([corn, soy, corn]);
    expect(types.map((type) => type._id)).toEqual(['it-corn', 'it-soy']);
    expect(culturesAsked()).toEqual(['corn', 'soy']);
    expect(await storedIds(DataStore.INSPECTION_TYPE)).toEqual(['it-corn', 'it-soy', 'kept']);
  });

  it('without a list, ask the stored cultures that a stored period grows', async () => {
    for (const culture of [cotton, soy, corn]) await context.repository.upsert(DataStore.CULTURE, culture);
    // Only cultures both stored and grown count: corn is stored but has no period, `unstored` has
    // a period but no stored record, which leaves cotton and soy.
    await periods('soy', 'cotton', 'unstored');
    await context.injector.get(VariablePointSyncProvider).syncAll();
    expect(culturesAsked()).toEqual(['cotton', 'soy']);
    expect(context.api.requests.all()[0].query['pageSize']).toBe('30');
  });

  it('stop at the first failing culture, keeping what the cultures before it stored', async () => {
    context.api.requests.clear();
    const provider = context.injector.get(InspectionTypeSyncProvider);
    // Faults are used up one per request, in order. The delay of 0 ms lets soy through unharmed,
    // so that the 503 falls on corn.
    context.api.faults.inject('GET', '/Verdalis/api/v1/inspectionTypes', { kind: 'delay', ms: 0 });
    context.api.faults.inject('GET', '/Verdalis/api/v1/inspectionTypes', { kind: 'status', status: 503 });
    await expect(provider.syncAll([soy, corn, cotton])).rejects.toMatch(/503/);
    // Cotton is not asked, as the cultures go one after the other and the failure of corn ends the
    // loop. Soy was already saved by then and stays.
    expect(culturesAsked()).toEqual(['soy', 'corn']);
    expect(await storedIds(DataStore.INSPECTION_TYPE)).toEqual(['it-soy']);
  });
});
