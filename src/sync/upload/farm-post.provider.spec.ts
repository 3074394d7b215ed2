/*
 * Checks how uploading a farm passes the server's new field ids on to inspections that were made
 * on those fields before they had one. Each test stores a farm with its queue row, usually with
 * inspections beside it, then sends a separately built copy of the farm. Success must change farm,
 * inspections and queue together, while a failure or an unconfirmed answer must leave the stored
 * farm and its row in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FarmData } from '../../core/models/farm';
import type { FieldData } from '../../core/models/field';
import type { Inspection } from '../../core/models/inspection';
import { DataStore } from '../../core/repository/data-store';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { FarmPostProvider } from './farm-post.provider';
import {
  type UploadTestContext,
  deviceInspection,
  devicePoint,
  startUploadTestContext,
} from './testing/upload-test-context';

let context: UploadTestContext;
let provider: FarmPostProvider;

beforeEach(async () => {
  context = await startUploadTestContext();
  provider = context.injector.get(FarmPostProvider);
});

afterEach(() => context.close());

/**
 * Leaving out `_id` makes a new field, the kind whose id the server has yet to give. Sector, code
 * and production period are what link such a field to its inspections.
 */
function field(sectorId: string, code: string, productionPeriodId = 'p1', _id?: string): FieldData {
  return {
    _id,
    code,
    description: `Talhão ${code}`,
    area: 10,
    sectorId,
    productionPeriodId,
    polygon: [],
    excluded: false,
  };
}

/**
 * One field is known and two are new: `07` in sector `s1` and `12` in sector `s2`. A new object
 * comes from each call, so the expected value in a comparison is never the object that was sent.
 */
function farm(): FarmData {
  return {
    _id: 'farm1',
    description: 'Fazenda Boa Vista',
    administrativeUnitId: 'unit1',
    sectors: [
      {
        _id: 's1',
        description: 'Norte',
        fields: [field('s1', '01', 'p1', 'known-field'), field('s1', '07')],
      },
      { _id: 's2', description: 'Sul', fields: [field('s2', '12')] },
    ],
  };
}

/**
 * An empty `fieldPeriodId`, the default, stands for an inspection whose field has no server id
 * yet.
 */
async function inspectionOn(
  id: string,
  sectorId: string,
  fieldCode: string,
  productionPeriodId = 'p1',
  fieldPeriodId = '',
): Promise<void> {
  const inspection = deviceInspection([devicePoint('pt1', 5)], { _id: id });
  inspection.field = { fieldPeriodId, fieldCode, sectorId, farmId: 'farm1', productionPeriodId };
  await context.repository.upsert(DataStore.INSPECTION, inspection);
}

async function fieldIdOf(inspectionId: string): Promise<string | undefined> {
  return (await context.repository.findOne<Inspection>(DataStore.INSPECTION, inspectionId))?.field
    .fieldPeriodId;
}

describe('FarmPostProvider', () => {
  it('gives the inspections of new fields their field ids, and stores the farms answered', async () => {
    await context.repository.upsert(DataStore.FARM, farm());
    await context.injector.get(SyncPendingQueue).queue(DataStore.FARM, 'farm1');
    await inspectionOn('i-north', 's1', '07');
    await inspectionOn('i-south', 's2', '12');
    // Differs from `i-north` in the production period alone, so it would get a wrong id if the
    // match looked only at sector and code.
    await inspectionOn('i-other-period', 's1', '07', 'p2');
    // Matches the new field `12` in every part of the key but already has an id, which the upload
    // must not overwrite.
    await inspectionOn('i-known', 's2', '12', 'p1', 'older-id');

    const [answered] = await provider.sync([farm()]);

    // Index 1 in the first sector is field `07`, because `known-field` comes before it; the second
    // sector has only field `12`.
    const [north, south] = [answered.sectors[0].fields[1], answered.sectors[1].fields[0]];
    expect([north._id, south._id]).toEqual([expect.any(String), expect.any(String)]);
    expect(await fieldIdOf('i-north')).toBe(north._id);
    expect(await fieldIdOf('i-south')).toBe(south._id);
    expect(await fieldIdOf('i-other-period')).toBe('');
    expect(await fieldIdOf('i-known')).toBe('older-id');
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([answered]);
    expect(await context.queueRows()).toEqual([]);
  });

  it('fails with the server message and leaves farm, inspections and row as they were', async () => {
    await context.repository.upsert(DataStore.FARM, farm());
    await context.injector.get(SyncPendingQueue).queue(DataStore.FARM, 'farm1');
    await inspectionOn('i-north', 's1', '07');
    context.failNth('POST', 'farms', 1);

    await expect(provider.sync([farm()])).rejects.toBe('Servidor indisponível');

    // The post fails before any inspection or farm is written, so there is nothing to roll back.
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([farm()]);
    expect(await fieldIdOf('i-north')).toBe('');
    expect(await context.queueRows()).toHaveLength(1);
  });

  it('fails as not confirmed when the answer does not hold the farm, and keeps its row', async () => {
    await context.repository.upsert(DataStore.FARM, farm());
    await context.injector.get(SyncPendingQueue).queue(DataStore.FARM, 'farm1');
    // The request succeeds, but an empty object has no id and is filtered out of the answer. That
    // leaves zero answered farms for one sent, and `farm1` is not among them, so the upload counts
    // as not confirmed.
    context.failNth('POST', 'farms', 1, { kind: 'status', status: 200, body: {} });

    await expect(provider.sync([farm()])).rejects.toBe('O servidor não confirmou o registro enviado.');

    expect(await context.repository.findAll(DataStore.FARM)).toEqual([farm()]);
    expect(await context.queueRows()).toHaveLength(1);
  });
});
