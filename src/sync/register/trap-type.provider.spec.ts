/*
 * Checks how photo dates travel when a trap type is saved and removed through its two providers.
 * The form's record holds Date objects, the request holds day texts, and the stored record holds
 * Date objects again. The helpers build the record and its expected request form, and the tests
 * compare both with what the test API and the local repository received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TrapType } from '../../core/models/trap-type';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { TrapTypeDeleteProvider } from './trap-type-delete.provider';
import { TrapTypeProvider } from './trap-type.provider';

/**
 * Builds a new object on each call, so comparing a used record with a fresh trapType() reveals a
 * change made in place.
 */
function trapType(): TrapType {
  const plague = (_id: string, photos: { _id: string; date?: Date }[]) => ({
    _id,
    commonNames: [],
    scientificName: _id,
    photos,
  });
  // Date months count from zero: new Date(2023, 2, 14) is 14 March 2023, sent as "2023-03-14".
  // Photo ph3 has no date and the plague "bare" no photos, to cover both gaps.
  return {
    _id: 'tt1',
    environmentId: 'env1',
    description: 'Armadilha Delta',
    radius: 30,
    alert: 3,
    control: 7,
    damage: 15,
    mainPlague: plague('main', [{ _id: 'ph1', date: new Date(2023, 2, 14) }]),
    otherPlagues: [
      plague('other', [{ _id: 'ph2', date: new Date(2024, 0, 31) }, { _id: 'ph3' }]),
      plague('bare', []),
    ],
  };
}

/**
 * Photos are replaced by literal texts instead of being computed, so the expectation does not
 * depend on the conversion under test. A photo without a date stays without one.
 */
const onTheWire = (given: TrapType) => ({
  ...given,
  mainPlague: { ...given.mainPlague, photos: [{ _id: 'ph1', date: '2023-03-14' }] },
  otherPlagues: [
    { ...given.otherPlagues[0], photos: [{ _id: 'ph2', date: '2024-01-31' }, { _id: 'ph3' }] },
    given.otherPlagues[1],
  ],
});

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext();
});

afterAll(() => context.close());

// The tests read recorded requests from the first one on, so each must start without those of the
// test before.
beforeEach(() => context.reset());

describe('trap types', () => {
  it('are saved with photo dates as API texts written on a copy, and stored with the dates read back', async () => {
    const given = trapType();
    const [saved] = await context.injector.get(TrapTypeProvider).syncOne(given);
    // The save sends a list holding the one type, while the removal further down sends the bare
    // object.
    expect(context.api.requests.all()[0].body).toEqual([onTheWire(trapType())]);
    // Fails if the dates were written on the record itself, which a retry from the form would then
    // send.
    expect(given).toEqual(trapType());
    expect(saved).toEqual(trapType());
    expect(await context.repository.findOne(DataStore.TRAP_TYPE, 'tt1')).toEqual(trapType());
  });

  it('are removed with the same body, and then locally', async () => {
    await context.repository.upsert(DataStore.TRAP_TYPE, trapType());
    // Gives the server the type first, so that the removal has something to act on.
    await context.injector.get(TrapTypeProvider).sync(trapType());
    // Drops the POST just recorded, so the first request read below is the DELETE.
    context.api.requests.clear();
    await context.injector.get(TrapTypeDeleteProvider).deleteTrapType(trapType());
    const [request] = context.api.requests.all();
    expect([request.method, request.body]).toEqual(['DELETE', onTheWire(trapType())]);
    expect(await context.repository.findAll(DataStore.TRAP_TYPE)).toEqual([]);
  });
});
