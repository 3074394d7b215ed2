/*
 * Runs the background set-up on a synced test device and fires fetches at it by hand, to see what
 * one fetch does with the automatic switch on, off or never set, without an environment, offline,
 * and during or after another run. The download of pictures is replaced by a recorder, so a test
 * reads two traces: requests to `changeHistory` show a synchronisation ran, entries in
 * `imageDownloads` show the pictures were asked for. `startSync` must come before a fetch, as it
 * hands over the handler that the fetch runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Environment } from '../../core/models/environment';
import type { FarmData } from '../../core/models/farm';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { SynchronizeImageProvider } from '../download/synchronize-image.provider';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { SyncStatus } from '../queue/sync-status';
import type { SyncStatusRecord } from '../queue/sync-status-record';
import { SmartSyncProvider } from '../run/smart-sync.provider';
import { type DeviceContext, ENVIRONMENT_ID, syncedDeviceSession } from '../run/testing/synced-device';
import { BackgroundSyncProvider } from './background-sync.provider';

const session = syncedDeviceSession();
let context: DeviceContext;
/**
 * One entry per call: the environment id in a full fetch, `undefined` when the pictures are
 * fetched with automatic synchronisation off, where `syncAll` gets no argument.
 */
let imageDownloads: (string | undefined)[];

beforeEach(async () => {
  context = session.current();
  imageDownloads = [];
  vi.spyOn(context.injector.get(SynchronizeImageProvider), 'syncAll').mockImplementation(
    async (environmentId) => {
      imageDownloads.push(environmentId);
    },
  );
});

function startSync(environment?: Environment): Promise<void> {
  return context.injector.get(BackgroundSyncProvider).startSync(environment);
}

/** Fires a fetch and waits until the app has finished its task. */
async function fetchEvent(taskId: string): Promise<void> {
  context.backgroundFetch.fire(taskId);
  // The handler does not return its work to the caller, so the finished task is the only sign that
  // it is over. Give each fetch in a test its own id: one already finished would end the wait at
  // once.
  await vi.waitFor(() => expect(context.backgroundFetch.finished).toContain(taskId));
}

describe('startSync', () => {
  it('switches automatic synchronisation on when it was never set, with the notice and the full fetch', async () => {
    // With the record gone, `startSync` stores 'true' but goes on with the empty result it had
    // read, which is not 'false' and so takes the full branch.
    await context.repository.delete(DataStore.CONFIG, ConfigKey.ENABLED_SYNC);
    await startSync();
    expect(await context.config(ConfigKey.ENABLED_SYNC)).toBe('true');
    expect(context.backgroundFetch.notices).toEqual([
      {
        title: 'Estamos mantendo seus dados atualizados.',
        text: 'Aplicativo em segundo plano. Toque para abrí-lo.',
        icon: 'icon.png',
        color: '#275A90',
        hidden: false,
        bigText: false,
      },
    ]);
    expect(context.backgroundFetch.intervals).toEqual([15]);
    await fetchEvent('task-1');
    expect(context.requests('GET', 'changeHistory')).toHaveLength(1);
    expect(imageDownloads).toEqual([ENVIRONMENT_ID]);
  });

  it('with automatic synchronisation off only downloads the pictures', async () => {
    // The switch is stored as text. Only the string 'false' turns it off; a boolean would count as
    // on.
    await context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.ENABLED_SYNC, value: 'false' });
    await startSync();
    expect(context.backgroundFetch.notices).toEqual([]);
    await fetchEvent('task-1');
    expect(context.requests('GET', 'changeHistory')).toEqual([]);
    expect(imageDownloads).toEqual([undefined]);
    // The default is written only when no record exists, so the user's choice survives the start.
    expect(await context.config(ConfigKey.ENABLED_SYNC)).toBe('false');
  });

  it('stops full runs at the next fetch once automatic synchronisation is switched off', async () => {
    await context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.ENABLED_SYNC, value: 'true' });
    await startSync();
    // Changed after the full handler was configured: that handler reads the record again at each
    // fetch, and here takes the pictures-only way.
    await context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.ENABLED_SYNC, value: 'false' });
    await fetchEvent('task-1');
    expect(context.requests('GET', 'changeHistory')).toEqual([]);
    expect(imageDownloads).toEqual([undefined]);
  });

  it('without an environment keeps the app alive but configures no fetch', async () => {
    // The notice comes before the environment is looked up, so it is shown even though the set-up
    // then ends without a handler.
    await context.repository.clearStore(DataStore.ENVIRONMENT);
    await startSync();
    expect(context.backgroundFetch.notices).toHaveLength(1);
    expect(context.backgroundFetch.configured).toBe(false);
  });

  it('uses the environment given', async () => {
    // This environment is not in the store; the id in the request shows that the argument wins
    // over the stored one.
    await startSync({ _id: 'given-env', owner: { _id: 'o' }, administrativeUnits: [] });
    await fetchEvent('task-1');
    expect(context.requests('GET', 'changeHistory')[0].query['environmentId']).toBe('given-env');
  });

  it('offline sets up nothing', async () => {
    context.network.connected = false;
    await startSync();
    expect(context.backgroundFetch.notices).toEqual([]);
    expect(context.backgroundFetch.configured).toBe(false);
    expect(context.overlays.toasts).toEqual([]);
  });

  it('finishes the task of a fetch whose run fails, and on a time-out', async () => {
    await startSync();
    // The failure hits the run itself. The task must still be finished, and the run's end mark
    // must hold a time rather than null, which stands for an open run in the test after this one.
    context.fail('GET', 'changeHistory', { kind: 'status', status: 500 });
    await fetchEvent('task-1');
    expect(await context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toBe('2025-03-05 08:10:00');
    // A time-out finishes its task directly, without running the work. The exact list also shows
    // that neither task is finished twice.
    context.backgroundFetch.timeOut('task-2');
    await vi.waitFor(() => expect(context.backgroundFetch.finished).toEqual(['task-1', 'task-2']));
  });

  it('closes first a run mark left open by a run cut off, so editing is no longer locked', async () => {
    // A null end together with a `SYNCING` value stages the run cut off halfway; the line after
    // next adds stores still marked as pending.
    await context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.LAST_SYNC_LOCAL_END, value: null });
    await context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.SYNCING, value: 'inspection' });
    await context.injector.get(SmartSyncProvider).setAllSyncForPending(new Date(2025, 2, 5, 9));
    // Offline, no new synchronisation can close the marks, so what follows is the work of the
    // recovery alone, which comes before the connection check.
    context.network.connected = false;
    await startSync();
    expect(await context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await context.config(ConfigKey.SYNCING)).toBeUndefined();
    const [status] = await context.repository.findAll<SyncStatusRecord>(DataStore.STATUS_SYNC_STORE);
    expect(status.statusStores.every((entry) => entry.status === SyncStatus.SUCCESS)).toBe(true);
  });
});

it('a fetch during a slow manual run joins that run instead of running beside it', async () => {
  await startSync();
  const [farm] = await context.repository.findAll<FarmData>(DataStore.FARM);
  // An edited farm in the queue gives the run something to send; a second run beside it could send
  // the same farm again.
  await context.repository.upsert(DataStore.FARM, { ...farm, description: 'Editada offline' });
  await context.injector.get(SyncPendingQueue).queue(DataStore.FARM, farm._id);
  const smartSync = context.injector.get(SmartSyncProvider);
  // Holds the manual run open at its history request for 150 ms, long enough to fire a fetch in
  // the middle.
  context.fail('GET', 'changeHistory', { kind: 'delay', ms: 150 });
  const manual = smartSync.syncNow(ENVIRONMENT_ID, false, true);
  // Once the request has arrived the manual run is surely under way; firing earlier could let the
  // fetch start first.
  await vi.waitFor(() => expect(context.requests('GET', 'changeHistory')).toHaveLength(1));
  context.backgroundFetch.fire('task-1');
  // 20 ms is well inside the 150 ms delay: a fetch that returned at once instead of waiting for
  // the run would have finished its task by now.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(context.backgroundFetch.finished).toEqual([]);
  await manual;
  await vi.waitFor(() => expect(context.backgroundFetch.finished).toEqual(['task-1']));
  // One history request, one farm sent and one alert for two callers: the fetch shared the manual
  // run and added nothing of its own.
  expect(context.requests('GET', 'changeHistory')).toHaveLength(1);
  expect(context.requests('POST', 'farms')).toHaveLength(1);
  expect(context.overlays.alerts).toHaveLength(1);
  expect(await context.queueRows()).toEqual([]);
});
