import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { SmartSyncProvider } from '../run/smart-sync.provider';
import {
  type DeviceContext,
  ENVIRONMENT_ID,
  makeOfflineEdits,
  syncedDeviceSession,
} from '../run/testing/synced-device';
import { EditingLeases } from './editing-leases';
import { SyncGuard } from './sync-guard';

const session = syncedDeviceSession();
let context: DeviceContext;

beforeEach(() => {
  context = session.current();
  context.clock.set(new Date(2025, 2, 5, 14, 0, 0));
});

const setEnd = (value: string | null): Promise<unknown> =>
  context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.LAST_SYNC_LOCAL_END, value });

describe('editing leases', () => {
  it('are free only when every holder has released, and a release counts once', async () => {
    const leases = new EditingLeases();
    const first = leases.acquire('list');
    const second = leases.acquire('form');
    let freed = false;
    void leases.whenFree().then(() => (freed = true));
    first();
    first();
    await Promise.resolve();
    expect([leases.isHeld(), freed]).toEqual([true, false]);
    second();
    await Promise.resolve();
    expect([leases.isHeld(), freed]).toEqual([false, true]);
  });
});

describe('the sync guard', () => {
  it.each<[string, string | null | undefined, boolean, boolean, string | null | undefined]>([
    ['no run mark', undefined, true, false, undefined],
    ['a closed run mark', '2025-03-05 13:00:00', true, false, '2025-03-05 13:00:00'],
    ['an open mark online', null, true, true, null],
    ['a stale open mark offline, closed now', null, false, false, '2025-03-05 14:00:00'],
  ])('%s', async (_case, end, online, refused, endAfter) => {
    if (end !== undefined) await setEnd(end);
    else await context.repository.delete(DataStore.CONFIG, ConfigKey.LAST_SYNC_LOCAL_END);
    context.network.connected = online;
    await expect(context.injector.get(SyncGuard).syncInProgress()).resolves.toBe(refused);
    expect(await context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toBe(endAfter);
  });

  it('keeps an open mark offline while a run of this app is alive', async () => {
    const leases = context.injector.get(EditingLeases);
    const release = leases.acquire('test');
    const run = context.injector.get(SmartSyncProvider).syncNow(ENVIRONMENT_ID, true);
    await setEnd(null);
    context.network.connected = false;
    await expect(context.injector.get(SyncGuard).syncInProgress()).resolves.toBe(true);
    expect(await context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toBeNull();
    release();
    await run.catch(() => undefined);
  });
});

describe('a run asked for while an editing screen is open', () => {
  it('sends nothing until the lease is released, then sends', async () => {
    const edits = await makeOfflineEdits(context);
    const leases = context.injector.get(EditingLeases);
    const release = leases.acquire('InspectionPointListPage');
    let ended = false;
    const run = context.injector
      .get(SmartSyncProvider)
      .syncNow(ENVIRONMENT_ID, true)
      .finally(() => (ended = true));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ended).toBe(false);
    expect(context.requests('POST', '/inspections')).toHaveLength(0);
    const stored = await context.repository.findOne(DataStore.INSPECTION, edits.inspectionId);
    expect(stored).toBeDefined();
    release();
    await run;
    expect(context.requests('POST', '/inspections').length).toBeGreaterThan(0);
    expect(await context.repository.findOne(DataStore.INSPECTION, edits.inspectionId)).toBeUndefined();
  });
});
