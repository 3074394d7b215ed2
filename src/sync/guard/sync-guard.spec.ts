/*
 * Checks how editing screens and synchronisation runs keep out of each other's way, in three
 * steps. The lease registry is tested alone, then the guard's answer for each state of the stored
 * run mark, and last a real run while a lease is held. The guard and run tests share a synced
 * device context whose clock is set to a fixed time before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { SmartSyncProvider } from '../run/smart-sync.provider';
import type { SetTrap } from '../../core/models/set-trap';
import { SyncDirection } from '../queue/sync-direction';
import { SyncStatus } from '../queue/sync-status';
import {
  DEMO,
  type DeviceContext,
  ENVIRONMENT_ID,
  OTHER_DEVICE,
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

/**
 * Writes the run mark as a run would leave it: null means the run is still open, a text is the
 * time it ended.
 */
const setEnd = (value: string | null): Promise<unknown> =>
  context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.LAST_SYNC_LOCAL_END, value });

describe('editing leases', () => {
  it('guard only the records they name, as named when asked, until released', () => {
    const leases = new EditingLeases();
    // The lease's callback reads this variable on every question, so changing it to "b" moves the
    // guard from trap "a" to trap "b" without a new lease.
    let shown = 'a';
    const first = leases.acquire('PointmentTrapPage', () => [{ store: DataStore.SET_TRAP, id: shown }]);
    const second = leases.acquire('FieldFormPage', () => [{ store: DataStore.FARM, id: 'f' }]);
    const guarded = (): boolean[] => [
      leases.guards(DataStore.SET_TRAP, 'a'),
      leases.guards(DataStore.SET_TRAP, 'b'),
      leases.guards(DataStore.FARM, 'f'),
      leases.guards(DataStore.INSPECTION, 'a'),
    ];
    expect(guarded()).toEqual([true, false, true, false]);
    shown = 'b';
    expect(guarded()).toEqual([false, true, true, false]);
    first();
    // The repeated release must change nothing: each lease has its own symbol as key, so the
    // second holder's farm stays guarded.
    first();
    expect([...guarded(), leases.isHeld()]).toEqual([false, false, true, false, true]);
    second();
    expect([...guarded(), leases.isHeld()]).toEqual([false, false, false, false, false]);
  });
});

describe('the sync guard', () => {
  // The columns are the stored mark, whether the device is online, whether editing is refused, and
  // the mark afterwards; undefined stands for no stored mark at all.
  it.each<[string, string | null | undefined, boolean, boolean, string | null | undefined]>([
    ['no run mark', undefined, true, false, undefined],
    ['a closed run mark', '2025-03-05 13:00:00', true, false, '2025-03-05 13:00:00'],
    ['an open mark online', null, true, true, null],
    ['a stale open mark offline, closed now', null, false, false, '2025-03-05 14:00:00'],
  ])('%s', async (_case, end, online, refused, endAfter) => {
    // The comparison is with undefined alone, since null is a value to store: it is the open mark.
    if (end !== undefined) await setEnd(end);
    else await context.repository.delete(DataStore.CONFIG, ConfigKey.LAST_SYNC_LOCAL_END);
    context.network.connected = online;
    await expect(context.injector.get(SyncGuard).syncInProgress()).resolves.toBe(refused);
    expect(await context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toBe(endAfter);
  });

  it('keeps an open mark offline while a run of this app is alive', async () => {
    // The server holds the history back, so the run stays open while the guard is asked.
    let release = (): void => undefined;
    // A promise executor runs at once, so release already holds the real resolve function when the
    // fault is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    context.fail('GET', '/changeHistory', { kind: 'hold', until: released });
    const run = context.injector.get(SmartSyncProvider).syncNow(ENVIRONMENT_ID, true);
    // syncNow is not awaited, so the test waits until the run has written its open mark; asking
    // earlier could find no open run.
    await expect.poll(() => context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toBeNull();
    // Going offline leaves the live run as the only reason to refuse. The same open mark without
    // one is closed as stale in the table above.
    context.network.connected = false;
    await expect(context.injector.get(SyncGuard).syncInProgress()).resolves.toBe(true);
    expect(await context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toBeNull();
    release();
    // The run may fail now that the connection is gone, and its outcome does not matter here;
    // waiting for it keeps it from reaching into the next test.
    await run.catch(() => undefined);
  });
});

describe('a run while an editing screen holds records', () => {
  const [trap] = DEMO['setTrap'];

  it('goes on without waiting and leaves the held records, sent and received, for a later run', async () => {
    const edits = await makeOfflineEdits(context);
    context.api.actAs(OTHER_DEVICE).save('setTrap', { ...trap, identification: 'DELTA-01 (outro)' });
    const leases = context.injector.get(EditingLeases);
    // One held record has a change to send, the other a change to receive, so both directions are
    // covered by a single lease.
    const release = leases.acquire('test', () => [
      { store: DataStore.INSPECTION, id: edits.inspectionId },
      { store: DataStore.SET_TRAP, id: trap._id },
    ]);
    const sync = context.injector.get(SmartSyncProvider);

    await expect(sync.syncNow(ENVIRONMENT_ID, true)).resolves.toBe(true);
    expect(context.requests('POST', '/inspections')).toHaveLength(0);
    expect(context.requests('POST', '/setTraps').length).toBeGreaterThan(0);
    const held = (await context.queueRows()).filter((row) =>
      [edits.inspectionId, trap._id].includes(row.rowId),
    );
    // An undefined attempts shows that being held back does not count as a try. Other rows and any
    // order are accepted.
    expect(held.map((row) => [row.rowId, row.direction, row.status, row.attempts])).toEqual(
      expect.arrayContaining([
        [edits.inspectionId, SyncDirection.SEND, SyncStatus.PENDING, undefined],
        [trap._id, SyncDirection.RECEIVE, SyncStatus.PENDING, undefined],
      ]),
    );
    const local = await context.repository.findOne<SetTrap>(DataStore.SET_TRAP, trap._id);
    expect(local?.identification).toBe(trap['identification']);
    expect(context.overlays.toasts).toEqual([]);

    release();
    // The same call now handles both records, because their rows had stayed in the queue;
    // afterwards no row of either is left.
    await expect(sync.syncNow(ENVIRONMENT_ID, true)).resolves.toBe(true);
    expect(context.requests('POST', '/inspections').length).toBeGreaterThan(0);
    const applied = await context.repository.findOne<SetTrap>(DataStore.SET_TRAP, trap._id);
    expect(applied?.identification).toBe('DELTA-01 (outro)');
    const left = (await context.queueRows()).filter((row) =>
      [edits.inspectionId, trap._id].includes(row.rowId),
    );
    expect(left).toEqual([]);
  });
});
