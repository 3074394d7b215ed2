/*
 * Checks the providers that remove fields, sectors and farms, and the one that closes plots into a
 * new period. The tests compare three places: the request sent, the local farm store, and in two
 * cases the farm held by the test server. The server is seeded with four farms, whereas the local
 * store starts empty, so a test that needs a local farm stores it first. Each removal has its own
 * request shape, which the sent helper makes easy to compare.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { ClosureFieldPostProvider } from './closure-field-post.provider';
import { FarmDeleteProvider } from './farm-delete.provider';
import { FieldDeleteProvider } from './field-delete.provider';
import { SectorDeleteProvider } from './sector-delete.provider';
import { sendRow } from '../testing/fixtures';
import { FarmPostProvider } from '../upload/farm-post.provider';

/**
 * Fields start in period P1 unless told otherwise; the test on closing plots relies on this.
 */
const field = (_id: string, productionPeriodId = 'P1'): ApiRecord => ({
  _id,
  code: _id,
  productionPeriodId,
  excluded: false,
});
/**
 * The sector id is derived from the farm's, so farm 'f2' has the sector 'f2-s' used in the paths
 * below.
 */
const farm = (_id: string, fields: ApiRecord[]): ApiRecord => ({
  _id,
  description: _id,
  sectors: [{ _id: `${_id}-s`, description: 'Sede', fields }],
});

/** A farm with a sector to keep and one to delete. */
const twoSectors = (): ApiRecord => ({
  _id: 'f3',
  description: 'f3',
  administrativeUnitId: 'unit1',
  sectors: [
    { _id: 'f3-n', description: 'Norte', fields: [] },
    { _id: 'f3-s', description: 'Sul', fields: [] },
  ],
});

let context: SyncTestContext;

// The field id 'a&b=c' contains the characters that separate query parameters, and is there for
// the encoding test.
beforeAll(async () => {
  context = await startSyncTestContext({
    collections: {
      farm: [
        farm('f1', [field('x9'), field('a&b=c')]),
        farm('f2', [field('y1')]),
        farm('empty', []),
        twoSectors(),
      ],
    },
  });
});

afterAll(() => context.close());

beforeEach(() => context.reset());

/**
 * Keeps just these four members of a logged request, so that toEqual can be exact about them.
 */
function sent(): { method: string; path: string; query: unknown; body: unknown }[] {
  return context.api.requests.all().map(({ method, path, query, body }) => ({ method, path, query, body }));
}

describe('removing a field', () => {
  it('posts an empty record with the farm and field in the query, and stores the farm answered', async () => {
    await context.injector.get(FieldDeleteProvider).delete('f1', 'x9');
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/Verdalis/api/v1//farms/field',
        query: { farmId: 'f1', fieldId: 'x9' },
        body: {},
      },
    ]);
    const stored = await context.repository.findOne<FarmData>(DataStore.FARM, 'f1');
    // The field is flagged, not taken out: x9 is still in the list with excluded set to true, and
    // its neighbour keeps false.
    expect(stored?.sectors[0].fields.map((candidate) => candidate.excluded)).toEqual([true, false]);
  });

  it('encodes ids, so none can add or change a query parameter', async () => {
    // Unencoded, this id would be read as fieldId 'a' plus a further parameter b with the value
    // 'c'.
    await context.injector.get(FieldDeleteProvider).delete('f1', 'a&b=c');
    expect(sent()[0].query).toEqual({ farmId: 'f1', fieldId: 'a&b=c' });
  });
});

describe('other register removals', () => {
  it('of a sector asks DELETE on its path and takes the sector out of the stored farm', async () => {
    await context.repository.upsert(DataStore.FARM, farm('f2', []));
    await context.injector
      .get(SectorDeleteProvider)
      .deleteSector('f2', { _id: 'f2-s', description: 'Sede', fields: [] });
    expect(sent()).toEqual([
      { method: 'DELETE', path: '/Verdalis/api/v1//farms/sector/f2-s', query: {}, body: undefined },
    ]);
    // It was the farm's only sector, so the farm itself stays, with an empty list.
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([{ ...farm('f2', []), sectors: [] }]);
  });

  it('of a sector of a farm waiting to be sent: the farm the queue sends no longer holds it', async () => {
    await context.repository.upsert(DataStore.FARM, twoSectors());
    // Marks the farm as waiting to be sent, with its local copy still to be uploaded.
    await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(DataStore.FARM, 'f3'));
    await context.injector
      .get(SectorDeleteProvider)
      .deleteSector('f3', { _id: 'f3-s', description: 'Sul', fields: [] });
    const queued = await context.repository.findOne<FarmData>(DataStore.FARM, 'f3');
    expect(queued?.sectors.map((sector) => sector._id)).toEqual(['f3-n']);
    // Removing the sector must not drop the waiting row, or other changes to the farm would not be
    // sent.
    expect(await context.repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(1);

    // Sends the queued farm as the upload would. Had the local copy kept f3-s, it would go back to
    // the server with this request.
    await context.injector.get(FarmPostProvider).sync([queued!]);
    const onServer = context.api.store.find('farm', 'f3');
    expect((onServer?.['sectors'] as ApiRecord[]).map((sector) => sector._id)).toEqual(['f3-n']);
  });

  it('of a sector the server refuses leaves the stored farm as it was', async () => {
    await context.repository.upsert(DataStore.FARM, twoSectors());
    // No seeded farm has a sector 'gone', so the server refuses; the rejection is a text, whose
    // wording is not fixed here.
    await expect(
      context.injector
        .get(SectorDeleteProvider)
        .deleteSector('f3', { _id: 'gone', description: '', fields: [] }),
    ).rejects.toBeTypeOf('string');
    expect(await context.repository.findOne(DataStore.FARM, 'f3')).toEqual(twoSectors());
  });

  it('of a farm sends the farm as body and removes it locally', async () => {
    const empty = farm('empty', []) as unknown as FarmData;
    await context.repository.upsert(DataStore.FARM, empty);
    await context.injector.get(FarmDeleteProvider).deleteFarm(empty);
    // Unlike the sector, the farm is named by the body and not by the path, which ends at /farms.
    expect(sent()[0]).toMatchObject({ method: 'DELETE', path: '/Verdalis/api/v1//farms', body: empty });
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([]);
  });
});

it('closing plots sends their ids, their period and the new one, and stores nothing', async () => {
  // The two plots belong to different farms, f1 and f2, and travel in one request.
  await context.injector.get(ClosureFieldPostProvider).postClosureFields(['x9', 'y1'], 'P1', 'P2');
  expect(sent()[0]).toMatchObject({
    path: '/Verdalis/api/v1//closureFields',
    body: { data: { fieldsIds: ['x9', 'y1'], productionPeriodId: 'P1', newProductionPeriodId: 'P2' } },
  });
  expect(await context.repository.findAll(DataStore.FARM)).toEqual([]);
  // Farm f1 was seeded with two plots, both in P1. Closing x9 leaves that entry in P1 and adds a
  // third one in P2, hence P1, P1, P2.
  const [closed] = context.api.store.list('farm');
  expect(
    (closed['sectors'] as { fields: ApiRecord[] }[])[0].fields.map((f) => f['productionPeriodId']),
  ).toEqual(['P1', 'P1', 'P2']);
});
