/*
 * Runs the synchronisation provider against an in-memory server and a device that has already
 * synchronised, then checks what reached the server, what stayed in the local queue and what the
 * user was shown. Each case takes a fresh context, prepares offline edits, changes by another
 * device or scripted failures, and awaits a run started by a small helper. The outcome is read
 * through the context: recorded requests, queue rows, run marks, store statuses, toasts, alerts
 * and the screen stack. Failures must be scripted before the run starts, and a scripted failure is
 * used up by the requests it hits, so a second run in the same case can succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import { AppNavController } from '../../core/navigation/app-nav-controller';
import type { FarmData } from '../../core/models/farm';
import type { Inspection } from '../../core/models/inspection';
import { ConfigKey } from '../../core/repository/config-key';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { DataStore } from '../../core/repository/data-store';
import { SyncDirection } from '../queue/sync-direction';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { SyncStatus } from '../queue/sync-status';
import type { SyncStatusRecord } from '../queue/sync-status-record';
import type { SetTrap } from '../../core/models/set-trap';
import { EditingLeases } from '../guard/editing-leases';
import { SmartSyncProvider } from './smart-sync.provider';
import {
  ANA,
  type DeviceContext,
  ENVIRONMENT_ID,
  GROUP,
  OTHER_DEVICE,
  makeOfflineEdits,
  snapshot,
  syncedDeviceSession,
} from './testing/synced-device';
import { consoleTexts, quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept for the assertions, out of the output.
const logged = quietConsole();

/**
 * The run marks the device holds before a case starts. A run that fails must put both back, and a
 * run that is turned away must leave them alone, so many cases compare against this pair.
 */
const PREVIOUS_START = '2025-03-05 08:00:00';
const PREVIOUS_END = '2025-03-05 08:10:00';
/**
 * The text travels from the response body into the error list the run rejects with, which is how
 * the cases recognise a failure they scripted.
 */
const SERVER_FAILURE = { details: [{ message: 'Servidor indisponível' }] };

const session = syncedDeviceSession();
/**
 * Assigned anew before each case and undefined while the cases are being collected, so the tables
 * of it.each may touch it only inside callbacks.
 */
let context: DeviceContext;
let smartSync: SmartSyncProvider;

beforeEach(async () => {
  context = session.current();
  smartSync = context.injector.get(SmartSyncProvider);
  // Runs are started from the home screen unless a test says otherwise.
  context.clock.set(new Date(2025, 2, 5, 14, 0, 0));
});

/**
 * Deliberately not async: an async wrapper would return a new promise on each call, and the case
 * about shared runs compares the two promises by identity.
 */
function syncNow(silent = false, showAlert = false): Promise<boolean> {
  return smartSync.syncNow(ENVIRONMENT_ID, silent, showAlert);
}

/**
 * Reads the first status record, which lists every store, and turns it into a lookup by store
 * name, such as 'set_trap'. Without such a record the destructuring leaves undefined and the
 * helper throws.
 */
async function statuses(): Promise<Record<string, SyncStatus>> {
  const [record] = await context.repository.findAll<SyncStatusRecord>(DataStore.STATUS_SYNC_STORE);
  return Object.fromEntries(record.statusStores.map((entry) => [entry.storeName, entry.status]));
}

/**
 * The pair is ordered start, then end. A start with a null end is how an open or interrupted run
 * looks.
 */
async function marks(): Promise<[unknown, unknown]> {
  return [
    await context.config(ConfigKey.LAST_SYNC_LOCAL_START),
    await context.config(ConfigKey.LAST_SYNC_LOCAL_END),
  ];
}

function serverRecord(collection: string, id: string): ApiRecord | undefined {
  return context.api.store.find(collection, id);
}

describe('a run that may not happen', () => {
  it.each<[string, () => Promise<unknown> | void]>([
    ['offline', () => void (context.network.connected = false)],
    ['without a stored user', () => context.repository.clearStore(DataStore.USER)],
    [
      'with CAN_SYNC empty',
      () => context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.CAN_SYNC, value: null }),
    ],
    ['without CAN_SYNC', () => context.repository.delete(DataStore.CONFIG, ConfigKey.CAN_SYNC)],
  ])('%s stores nothing and completes as not run', async (_case, arrange) => {
    // The arrangement itself may change the database, so it has to come before the snapshot;
    // otherwise the comparison would blame the run for it.
    await arrange();
    const before = await snapshot(context.repository);
    // A silent run: the offline case would otherwise show a toast and break the last assertion,
    // which is shared by all rows of the table.
    await expect(syncNow(true)).resolves.toBe(false);
    expect(await snapshot(context.repository)).toEqual(before);
    // A refused run ends in the preliminary checks, ahead of both sending and receiving, so the
    // history is not even asked for.
    expect(context.requests('GET', 'changeHistory')).toEqual([]);
    expect(context.overlays.toasts).toEqual([]);
  });

  it('offline, unless silent, says so in a toast', async () => {
    context.network.connected = false;
    await syncNow();
    expect(context.overlays.toasts.map((toast) => toast.message)).toEqual(['Sem conexão com a internet']);
  });

  it('with an outdated app stops the background fetch and shows the update screen', async () => {
    context.api.store.seed('version', [{ _id: 'android', minAndroidVersion: 5000 }]);
    await syncNow();
    expect(context.backgroundFetch.stops).toBe(1);
    // The update screen is set as root, so it replaces the stack and the user cannot go back to
    // the home screen.
    expect(await context.screens()).toEqual(['IncompatibleVersionPage']);
    // The compatibility check comes before the start mark is written, so an outdated app does not
    // leave the device looking as if a run were open.
    expect(await marks()).toEqual([PREVIOUS_START, PREVIOUS_END]);
  });
});

describe('a run', () => {
  it('sends every offline change, ends with every store done and the marks of this run', async () => {
    const edits = await makeOfflineEdits(context);
    await expect(syncNow(false, true)).resolves.toBe(true);

    expect(serverRecord('farm', edits.farmId)?.['description']).toMatch(/\(renomeada\)$/);
    // Looked up by its points, because the inspection takes the server's id during the upload and
    // the local id no longer finds it.
    const [inspection] = context.api.store
      .list('inspection')
      .filter((candidate) =>
        (candidate['points'] as ApiRecord[]).some((point) => edits.pointIds.includes(point._id)),
      );
    // Only the left side is sorted, so the comparison relies on the point ids of the edits being
    // in ascending order already.
    expect((inspection['points'] as ApiRecord[]).map((point) => point._id).sort()).toEqual(edits.pointIds);
    expect(inspection['isIntegration']).toBe(true);
    // Exact counts here and below: a file sent twice would fail the case just as one never sent.
    expect(context.requests('POST', 'images')).toHaveLength(1);
    expect(context.requests('POST', 'audios')).toHaveLength(1);
    expect(
      context.api.store.list('setTrap').some((trap) => trap['identification'] === 'Nova armadilha'),
    ).toBe(true);
    expect(serverRecord('inspectionPlanning', edits.planningId)?.['finishDate']).toBe('2025-03-05');
    expect(context.requests('POST', 'users/upload-photo')).toHaveLength(1);
    expect(context.requests('POST', 'environmentCatalogs/images')).toHaveLength(1);

    // Covers both directions: neither a row to send nor a row to receive may be left over.
    expect(await context.queueRows()).toEqual([]);
    expect(Object.values(await statuses()).every((status) => status === SyncStatus.SUCCESS)).toBe(true);
    // Start and end are equal because the test clock stands at 14:00:00 for the whole run.
    expect(await marks()).toEqual(['2025-03-05 14:00:00', '2025-03-05 14:00:00']);
    // The key is deleted at the end of a run, not set to null, hence undefined.
    expect(await context.config(ConfigKey.SYNCING)).toBeUndefined();
    // With the closing alert asked for, the alert alone reports the outcome.
    expect(context.overlays.toasts).toEqual([]);
    expect(
      context.overlays.alerts.map(({ settings }) => [
        settings.header,
        settings.message,
        settings.buttons[0].text,
      ]),
    ).toEqual([['Sucesso', 'Sincronismo finalizado!', 'Ok']]);
    // The local inspection now is the server's, under the server's id.
    const local = await context.repository.findOne<Inspection>(DataStore.INSPECTION, inspection._id);
    // Also proves that the record exists: for a missing one the chain gives undefined, which is
    // not true.
    expect(local?.points.every((point) => !point.changed)).toBe(true);
  });

  it('with failing rows ends in error, keeps the rows, restores the marks and hands the errors over', async () => {
    const [farm, otherFarm] = await context.repository.findAll<FarmData>(DataStore.FARM);
    const queue = context.injector.get(SyncPendingQueue);
    // Two changed farms show that a failing row does not stop the rows after it, neither in its
    // own store nor in later stores.
    for (const each of [farm, otherFarm]) {
      await context.repository.upsert(DataStore.FARM, { ...each, description: 'offline' });
      await queue.queue(DataStore.FARM, each._id);
    }
    const edits = await makeOfflineEdits(context);
    // The last argument is the number of requests to fail. Both farm posts fail here and one trap
    // post below, which makes three failed rows.
    context.fail('POST', 'farms', { kind: 'status', status: 500, body: SERVER_FAILURE }, 2);
    context.fail('POST', 'setTraps', { kind: 'status', status: 500, body: SERVER_FAILURE });

    const failure = await syncNow().then(
      () => undefined,
      (errors: unknown) => errors,
    );
    // One entry, not three: the sending stage throws its list of failures as a whole, and the run
    // turns that list into a single text of the form [a, b, c].
    expect(failure).toEqual([
      expect.stringMatching(
        /^\[.*Servidor indisponível.*,.*Servidor indisponível.*,.*Servidor indisponível.*\]$/,
      ),
    ]);
    const sending = (await context.queueRows()).filter((row) => row.direction === SyncDirection.SEND);
    // Both sides are sorted, since the order of the queue is not what is being checked.
    expect(sending.map((row) => row.rowId).sort()).toEqual([farm._id, otherFarm._id, edits.trapId].sort());
    const status = await statuses();
    // A failed send does not look the same in every store: the farms are back to pending, the trap
    // is in error, and the inspection, sent in the same run, counts as done.
    expect([status['farm'], status['set_trap'], status['inspection']]).toEqual([
      SyncStatus.PENDING,
      SyncStatus.ERROR,
      SyncStatus.SUCCESS,
    ]);
    // Restored although part of the work got through: the marks move only when the whole run is
    // clean.
    expect(await marks()).toEqual([PREVIOUS_START, PREVIOUS_END]);
    expect(context.overlays.toasts.map((toast) => [toast.message, toast.cssClass])).toEqual([
      ['Falha ao realizar sincronismo!', 'errorToast'],
    ]);

    // The next clean run sends them.
    await syncNow();
    // The scripted failures were used up by the first run, so nothing stands in the way of the
    // rows it kept.
    expect((await context.queueRows()).filter((row) => row.direction === SyncDirection.SEND)).toEqual([]);
    expect(serverRecord('farm', otherFarm._id)?.['description']).toBe('offline');
  });

  it('applies the history in as many passes as the server asks for', async () => {
    context.setBatchSize(2);
    // Saves made through this handle count as changes of another device, which this device has to
    // learn from the history.
    const other = context.api.actAs(OTHER_DEVICE);
    for (const id of ['t1', 't2'])
      other.save('trapType', { _id: id, environmentId: ENVIRONMENT_ID, description: id });
    const farms = context.api.store.list('farm');
    // The farm changes lie between the trap types, so they spread over batches and the first pass
    // cannot hold all there is.
    for (const [index, farm] of farms.entries())
      other.save('farm', { ...farm, description: `Lote ${index}` });
    other.save('trapType', { _id: 't3', environmentId: ENVIRONMENT_ID, description: 't3' });
    // A failure to apply in an earlier pass counts for nothing: the row waits for the next pass.
    context.fail('GET', 'trapTypes', { kind: 'status', status: 500 });
    await syncNow();
    // The run resolves, so the console is the one place where the failure of the earlier pass can
    // still be seen.
    expect(consoleTexts(logged)).toContainEqual(expect.stringMatching(/^SmartSyncReceiver: .*500/));
    const passes = context.requests('GET', 'changeHistory');
    // At two changes a batch, two trap types, two farms and a third trap type are 2 + 2 + 1 = 5
    // changes and need three requests; more farms need more.
    expect(passes.length).toBeGreaterThanOrEqual(3);
    // No timestamp may repeat: the cursor has to move with each pass, because the run treats an
    // unmoved one as stuck and ends in error.
    expect(new Set(passes.map((request) => request.query['timestamp'])).size).toBe(passes.length);
    expect(await context.queueRows()).toEqual([]);
    // The row whose download failed in an earlier pass was applied by a later one.
    expect(await context.repository.findOne(DataStore.TRAP_TYPE, 't1')).toBeDefined();
    const local = await context.repository.findAll<FarmData>(DataStore.FARM);
    expect(local.every((farm) => farm.description.startsWith('Lote'))).toBe(true);
  });

  it('whose history download fails ends in error with the marks restored and SYNCING gone', async () => {
    context.fail('GET', 'changeHistory', { kind: 'drop' });
    // A single entry: nothing was queued for sending, and a failed download ends the receiving
    // stage at once.
    await expect(syncNow()).rejects.toEqual([
      expect.stringContaining('Falha na comunicação com o Servidor. Verifique sua Conexão.'),
    ]);
    expect(await marks()).toEqual([PREVIOUS_START, PREVIOUS_END]);
    expect(await context.config(ConfigKey.SYNCING)).toBeUndefined();
    // The history cursor stays where it was, so the next run asks for the same changes again and
    // none are skipped.
    expect(await context.config(ConfigKey.LAST_SYNC)).toBe('2020-01-01 00:00:00');
  });

  it('after an app stop in the middle of a run, and failing itself, unlocks the editing screens', async () => {
    // A start without an end is what an app stopped in the middle of a run leaves behind.
    await smartSync.setSyncRunningStatus('2025-03-05 12:00:00', null);
    context.fail('GET', 'changeHistory', { kind: 'status', status: 503 });
    await expect(syncNow()).rejects.toHaveLength(1);
    // The old start is put back, but the old end was null and restoring it would keep the screens
    // locked. The run writes its own closing time instead: 12:00:00 stays as the start and
    // 14:00:00 becomes the end.
    expect(await marks()).toEqual(['2025-03-05 12:00:00', '2025-03-05 14:00:00']);
  });

  it('asked for while one is open shares it instead of running beside it', async () => {
    await makeOfflineEdits(context);
    // Keeps the first run open long enough for the second call to find it.
    context.fail('GET', 'changeHistory', { kind: 'delay', ms: 100 });
    const first = syncNow(false, true);
    const second = syncNow();
    // The very same promise, so the second caller's own arguments have no effect: the first call
    // decides on silence and alert.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(context.requests('POST', 'farms')).toHaveLength(1);
    expect(context.requests('POST', 'setTraps')).toHaveLength(1);
    expect(context.requests('GET', 'changeHistory')).toHaveLength(1);
    // A later call starts a run of its own.
    await syncNow();
    expect(context.requests('GET', 'changeHistory')).toHaveLength(2);
  });

  it('drops rows of records gone and never-sent inspections without points, sending nothing for them', async () => {
    const queue = context.injector.get(SyncPendingQueue);
    // Queues a row for which no farm exists. The run drops it after a read that succeeded and
    // found nothing.
    await queue.queue(DataStore.FARM, 'farm-gone');
    const [stored] = await context.repository.findAll<Inspection>(DataStore.INSPECTION);
    // Copied under a new id and marked as never sent, with all points excluded below; both
    // conditions are needed for the run to discard an inspection instead of uploading it.
    const emptied = { ...stored, _id: '67c8a00000000000000000e1', newInspection: true };
    emptied.points = stored.points.map((point) => ({ ...point, excluded: true }));
    await context.repository.upsert(DataStore.INSPECTION, emptied);
    await queue.queueUnlessSending(DataStore.INSPECTION, emptied._id);
    await syncNow();
    expect(context.requests('POST', 'farms')).toEqual([]);
    expect(context.requests('POST', 'inspections')).toEqual([]);
    // The inspection itself is deleted along with its row, or an empty one would stay on the
    // device for good.
    expect(await context.repository.findOne(DataStore.INSPECTION, emptied._id)).toBeUndefined();
    expect(await context.queueRows()).toEqual([]);
  });

  it('leaves the trap a screen edits for the next run, then sends it once', async () => {
    const [stored] = await context.repository.findAll<SetTrap>(DataStore.SET_TRAP);
    const edited: SetTrap = { ...stored, identification: 'Em edição' };
    await context.repository.upsert(DataStore.SET_TRAP, edited);
    await context.injector.get(SyncPendingQueue).queueUnlessSending(DataStore.SET_TRAP, edited._id);
    // The lease names its records through a callback, and the returned function ends it. While it
    // is held, the run passes over the row of this trap.
    const release = context.injector
      .get(EditingLeases)
      .acquire('trap reading', () => [{ store: DataStore.SET_TRAP, id: edited._id }]);
    // Resolves: a record left to an editing screen is no failure, so the run still ends as a
    // success.
    await syncNow();
    expect(context.requests('POST', 'setTraps')).toEqual([]);
    // Still pending rather than in error, since no attempt was made to send it.
    expect((await context.queueRows()).map((row) => [row.rowId, row.status])).toEqual([
      [edited._id, SyncStatus.PENDING],
    ]);
    release();
    await syncNow();
    expect(context.requests('POST', 'setTraps')).toHaveLength(1);
    expect(await context.queueRows()).toEqual([]);
  });

  it('sends a never-sent inspection whose points carry no deletion mark', async () => {
    const [stored] = await context.repository.findAll<Inspection>(DataStore.INSPECTION);
    const unmarked = { ...stored, _id: '67c8a00000000000000000e2', newInspection: true };
    // Removes the excluded key altogether instead of setting it to false. The run counts a point
    // as deleted only when the mark is exactly true, so an absent one must keep the inspection
    // from being discarded as empty.
    unmarked.points = stored.points.slice(0, 1).map(({ excluded: _excluded, ...point }) => ({
      ...point,
      _id: '67c8a00000000000000000e3',
      changed: true,
    })) as Inspection['points'];
    await context.repository.upsert(DataStore.INSPECTION, unmarked);
    await context.injector.get(SyncPendingQueue).queueUnlessSending(DataStore.INSPECTION, unmarked._id);
    await syncNow();
    expect(context.requests('POST', 'inspections').length).toBeGreaterThan(0);
  });
});

describe('a local read that fails once', () => {
  const faults = new DatabaseFaults();
  beforeEach(() => faults.install());
  // The faults are installed outside the device context, so they are taken out again after each
  // case to keep them from reaching the next.
  afterEach(() => faults.uninstall());

  it.each([
    ['the set trap', DataStore.SET_TRAP],
    ['the inspection', DataStore.INSPECTION],
  ])('of %s keeps its row, ends the run in error, and the next run sends it once', async (_case, store) => {
    // The edits come before the fault is set, so that the run's read of the store meets it and not
    // the preparation.
    const edits = await makeOfflineEdits(context);
    faults.fail(store, 'readonly');
    await expect(syncNow()).rejects.toEqual([expect.stringContaining('InvalidStateError')]);
    expect(consoleTexts(logged)).toContainEqual(expect.stringContaining(`DataStore: ${store}`));
    // Confirms that the fault was really met; a leftover one would strike the second run instead.
    expect(faults.pending()).toBe(false);
    const rowId = store === DataStore.SET_TRAP ? edits.trapId : edits.inspectionId;
    // A failed read must not be taken for an absent record: the row would be deleted and the
    // offline change lost.
    expect((await context.queueRows()).map((row) => row.rowId)).toContain(rowId);
    expect(await marks()).toEqual([PREVIOUS_START, PREVIOUS_END]);

    await syncNow();
    expect(
      context.api.store.list('setTrap').filter((trap) => trap['identification'] === 'Nova armadilha'),
    ).toHaveLength(1);
    // Found by point ids again, so that a second upload under another id would be counted too.
    const withOurPoints = context.api.store
      .list('inspection')
      .filter((inspection) =>
        (inspection['points'] as ApiRecord[]).some((point) => edits.pointIds.includes(point._id)),
      );
    expect(withOurPoints).toHaveLength(1);
    expect((await context.queueRows()).filter((row) => row.direction === SyncDirection.SEND)).toEqual([]);
  });

  it('of the queue fails the run before anything is sent', async () => {
    await makeOfflineEdits(context);
    faults.fail(DataStore.SYNC_PENDING, 'readonly');
    // Not an exact list, because the run goes on to receive after a failed sending stage and may
    // add further errors.
    await expect(syncNow()).rejects.toEqual(
      expect.arrayContaining([expect.stringContaining('InvalidStateError')]),
    );
    expect(context.requests('POST', 'farms')).toEqual([]);
    // All six rows of the offline edits survive, as the queue is read once before the first store
    // is handled.
    expect((await context.queueRows()).filter((row) => row.direction === SyncDirection.SEND)).toHaveLength(6);
  });
});

// Here the upload itself does not have to throw: the run looks through the queue after each store
// and counts rows left in error as failures, so it cannot end as a success.
describe('a run whose inspection upload left its row in error', () => {
  it.each([
    ['a point post', 'inspections', 1],
    ['the final post', 'inspections', 3],
    ['the calculated result', 'inspectionCalculatedResults', 1],
    ['the photo', 'images', 1],
    ['the audio note', 'audios', 1],
  ])('(%s failed) ends in error with the marks restored and says so', async (_case, path, call) => {
    const edits = await makeOfflineEdits(context);
    // Zero delays let the earlier posts through and use up their turns. For the final post, call
    // is 3: two posts pass with no delay and the third gets the status 500.
    if (call > 1) context.fail('POST', path, { kind: 'delay', ms: 0 }, call - 1);
    context.fail('POST', path, { kind: 'status', status: 500, body: SERVER_FAILURE });
    await expect(syncNow(false, true)).rejects.toEqual([expect.stringContaining('Servidor indisponível')]);
    expect(await marks()).toEqual([PREVIOUS_START, PREVIOUS_END]);
    expect((await statuses())['inspection']).toBe(SyncStatus.ERROR);
    expect(context.overlays.alerts.map(({ settings }) => [settings.header, settings.message])).toEqual([
      ['Alerta', 'Falha ao realizar sincronismo!'],
    ]);
    const rows = (await context.queueRows()).filter((row) => row.direction === SyncDirection.SEND);
    // The remaining offline edits were sent all the same; just the inspection waits for another
    // run.
    expect(rows.map((row) => [row.store, row.status])).toEqual([[DataStore.INSPECTION, SyncStatus.ERROR]]);
    expect(edits.inspectionId).toBeTruthy();
  });
});

describe('the closing alert of a failed run', () => {
  it.each([
    ['HomePage', 'Ver mais', ['HomePage', 'SyncStatusPage']],
    ['SyncStatusPage', 'Ok', ['HomePage', 'SyncStatusPage']],
  ] as const)('over %s offers "%s"', async (screen, button, stackAfterTap) => {
    // Pushed over the home screen, so the alert appears where a link to the status screen would
    // lead nowhere new.
    if (screen === 'SyncStatusPage') await context.injector.get(AppNavController).push('SyncStatusPage');
    context.fail('GET', 'changeHistory', { kind: 'status', status: 500 });
    await expect(syncNow(false, true)).rejects.toHaveLength(1);
    const [{ settings }] = context.overlays.alerts;
    expect([settings.header, settings.message]).toEqual(['Alerta', 'Falha ao realizar sincronismo!']);
    expect(settings.buttons.map((each) => each.text)).toEqual([button]);
    // The plain 'Ok' button has no handler, hence the optional call.
    await settings.buttons[0].handler?.({});
    // The handler starts the navigation without returning its promise, so one turn of the event
    // loop is given for the stack to change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await context.screens()).toEqual(stackAfterTap);
    expect(context.overlays.toasts).toEqual([]);
  });
});

it('ends for a user taken out of the group: no further pass, the group choice shown, unsent work kept', async () => {
  const edits = await makeOfflineEdits(context);
  // Leaves a trap unsent, so that the case can show what happens to local work when the group is
  // lost.
  context.fail('POST', 'setTraps', { kind: 'status', status: 500 });
  // One change a batch puts the group change and the trap type saved after it in different passes;
  // a second history request would show that the run had gone on.
  context.setBatchSize(1);
  const group = context.api.store.find('userGroup', GROUP._id) as ApiRecord;
  const other = context.api.actAs(OTHER_DEVICE);
  other.save('userGroup', {
    ...group,
    userIds: (group['userIds'] as string[]).filter((id) => id !== ANA._id),
  });
  other.save('trapType', { _id: 'after-leaving', environmentId: ENVIRONMENT_ID });
  // Success yields an empty list, so a run that wrongly resolves fails at the comparison below.
  const failure = await syncNow(false, true).then(
    () => [],
    (errors: unknown) => errors,
  );
  // In order of the stages: first the text of the failed trap, then the message about the group.
  expect(failure).toEqual([expect.any(String), 'Você não faz mais parte do grupo de usuários selecionado.']);
  expect(context.requests('GET', 'changeHistory')).toHaveLength(1);
  expect(await context.screens()).toEqual(['SelectUserGroupPage']);
  // The group choice is one of the screens over which the alert offers no link to the status
  // screen, even though the run failed.
  expect(context.overlays.alerts[0].settings.buttons.map((button) => button.text)).toEqual(['Ok']);
  expect(await context.repository.findOne(DataStore.SET_TRAP, edits.trapId)).toBeDefined();
  expect(
    (await context.queueRows()).some(
      (row) => row.rowId === edits.trapId && row.direction === SyncDirection.SEND,
    ),
  ).toBe(true);
  // The farms of the group are gone from the device, in contrast to the unsent trap, which is kept
  // with its row.
  expect(await context.repository.findAll(DataStore.FARM)).toEqual([]);
});
