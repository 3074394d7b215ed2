import { describe, expect, it } from 'vitest';
import type { FarmData } from '../../../core/models/farm';
import type { Inspection } from '../../../core/models/inspection';
import { DataStore } from '../../../core/repository/data-store';
import { SyncPendingQueue } from '../../../sync/queue/sync-pending-queue';
import { makeOfflineEdits, syncedDeviceSession } from '../../../sync/run/testing/synced-device';
import { ForceSyncPass } from './force-sync-pass';

const session = syncedDeviceSession();

/**
 * Collects the titles in the order they are reported, which makes the walk through the stores
 * visible to the cases.
 */
async function pass(): Promise<string[]> {
  const steps: string[] = [];
  await session
    .current()
    .injector.get(ForceSyncPass)
    .run((title) => steps.push(title));
  return steps;
}

/**
 * The row ids are made up from the store names and match no stored record; for these cases only
 * the store of a row matters.
 */
async function queue(...stores: DataStore[]): Promise<void> {
  const rows = session.current().injector.get(SyncPendingQueue);
  for (const store of stores) await rows.queue(store, 'row-' + store);
}

describe('ForceSyncPass', () => {
  it('without pending rows, or with rows of stores it does not download, asks the server nothing', async () => {
    const context = session.current();
    // Counted beforehand, so the comparison covers just the requests of the two passes.
    const before = context.api.requests.all().length;
    expect(await pass()).toEqual([]);
    await queue(DataStore.USER, DataStore.ENVIRONMENT_PLAGUE_PHOTO);
    expect(await pass()).toEqual([]);
    expect(context.api.requests.all().length).toBe(before);
  });

  it('walks the named stores in its own order, the variable points twice when both rows are pending', async () => {
    const context = session.current();
    // Queued in the reverse of the expected order, so the titles below can only come from the
    // order of the pass itself.
    await queue(DataStore.VARIABLE_POINT, DataStore.VARIABLE, DataStore.ENVIRONMENT);
    expect(await pass()).toEqual(['COMMON.SETTINGS.ENVIRONMENT', 'COMMON.VARIABLES', 'COMMON.VARIABLES']);
    const cultures = new Set(
      context.requests('GET', 'variablePoints').map((request) => request.query?.['cultureId']),
    );
    // The variable points are fetched once per culture in each of the two steps; with three
    // cultures that makes six requests.
    expect(context.requests('GET', 'variablePoints').length).toBe(2 * cultures.size);
    expect(context.requests('GET', 'variables').length).toBeGreaterThan(0);
  });

  it('keeps the offline changes of the stores it downloads again, and their rows', async () => {
    const context = session.current();
    const edits = await makeOfflineEdits(context);
    const rowsBefore = await context.queueRows();
    expect(await pass()).toEqual([
      'COMMON.FARMS',
      'COMMON.INSPECTION',
      'TRAP_REGISTER.TRAPS',
      'PLANNING.PLANNED_ACTIVITIES',
    ]);
    const farm = await context.repository.findOne<FarmData>(DataStore.FARM, edits.farmId);
    // The renamed farm must still carry its offline ending, although the farms were downloaded
    // again.
    expect(farm?.description).toMatch(/\(renomeada\)$/);
    expect(
      await context.repository.findOne<Inspection>(DataStore.INSPECTION, edits.inspectionId),
    ).toBeDefined();
    expect(await context.repository.findOne(DataStore.SET_TRAP, edits.trapId)).toBeDefined();
    // The rows must remain, as the offline changes have yet to be sent.
    expect(await context.queueRows()).toEqual(rowsBefore);
  });

  it('fails at the first failing download', async () => {
    const context = session.current();
    await queue(DataStore.FARM, DataStore.INSPECTION);
    context.fail('GET', 'farms/userGroup/{id}', { kind: 'status', status: 500 });
    await expect(pass()).rejects.toBeDefined();
    // Farms come before inspections in the walk, so after the farm failure the inspections must
    // not have been requested, although their row is pending too.
    expect(context.requests('POST', 'inspections/lastInspections')).toEqual([]);
  });
});
