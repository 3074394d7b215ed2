/*
 * Exercises the two halves of a receive pass against a fake server: the history download, which
 * queues changes and moves the cursor, and the receiver, which applies the queued rows to the
 * local stores. Most cases change a record as another device, run a pass, and then look at the
 * stores, the queue, the configuration and the requests made. Others script a server answer or
 * failure with `context.fail`, or run the halves separately to look at the queue in between.
 * `context` is taken from the session before each case, so the helpers must be called from within
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import type { Inspection } from '../../core/models/inspection';
import { FAKE_DEVICE_DETAILS } from '../../core/platform/testing/fake-device-info';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { syncStatusGroups } from '../../core/repository/data-store-tables';
import { DateUtil } from '../../core/util/date-util';
import { EditingLeases } from '../guard/editing-leases';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { SyncDirection } from '../queue/sync-direction';
import { SyncStatus } from '../queue/sync-status';
import {
  DEMO,
  type DeviceContext,
  ENVIRONMENT_ID,
  OTHER_DEVICE,
  syncedDeviceSession,
} from '../run/testing/synced-device';
import { ChangeHistorySyncProvider } from './change-history-sync.provider';
import { MAX_RECEIVE_ATTEMPTS, SmartSyncReceiver } from './smart-sync-receiver';
import { consoleTexts, quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept for the assertions, out of the output.
const logged = quietConsole();

const [farm] = DEMO['farm'];
const variable = DEMO['variable'][0];
const [catalog] = DEMO['plagueCatalog'];
const photoId = DEMO['image'][0]._id;

const session = syncedDeviceSession();
let context: DeviceContext;

beforeEach(async () => {
  context = session.current();
});

/** Downloads one batch of the history and applies it, as one receive pass of a run. */
async function receivePass(): Promise<void> {
  await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
  await context.injector.get(SmartSyncReceiver).receivePendingChanges(ENVIRONMENT_ID);
}

function stored<T>(store: DataStore, id: string): Promise<T | undefined> {
  return context.repository.findOne<T>(store, id);
}

/**
 * Relies on the demo data holding an inspection for the farm: with no match the result would be
 * undefined.
 */
async function localInspectionOf(farmId: string): Promise<Inspection> {
  const [inspection] = await context.repository.findBy<Inspection>(
    DataStore.INSPECTION,
    (candidate) => candidate.field.farmId === farmId,
  );
  return inspection;
}

describe('the change history download', () => {
  it('queues every change as a received row and only then moves LAST_SYNC on', async () => {
    context.api.actAs(OTHER_DEVICE).save('farm', { ...farm, description: 'Fazenda renomeada' });
    // False means that the batch did not ask for another call through `checkAgain`.
    expect(await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID)).toBe(
      false,
    );
    const [change] = context.api.store.changes();
    // The row is keyed by the id of the change, not of the farm, so several changes of one record
    // stay separate rows.
    expect(await context.queueRows()).toEqual([
      {
        _id: change._id,
        rowId: farm._id,
        action: 'SAVE',
        deviceUUID: FAKE_DEVICE_DETAILS.uuid,
        store: DataStore.FARM,
        timestamp: new DateUtil().apiDateFormatToDate(change.timestamp),
        direction: SyncDirection.RECEIVE,
        status: SyncStatus.PENDING,
      },
    ]);
    const [request] = context.requests('GET', 'changeHistory');
    // `timestamp` is the cursor the device held before the call; a successful call then replaces
    // it.
    expect(request.query).toEqual({
      page: '1',
      pageSize: '500',
      timestamp: '2020-01-01 00:00:00',
      environmentId: ENVIRONMENT_ID,
      idUserGroup: expect.any(String),
    });
    // The fraction after the seconds shows that the server's text is kept as it came, not
    // reformatted through a date.
    expect(await context.config(ConfigKey.LAST_SYNC)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d+$/);
  });

  // With no rows there is no failed write to find, so the cursor is still stored. Otherwise the
  // device would keep asking from the old time.
  it('writes the cursor of a batch without changes', async () => {
    await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
    expect(await context.queueRows()).toEqual([]);
    expect(await context.config(ConfigKey.LAST_SYNC)).not.toBe('2020-01-01 00:00:00');
  });

  // Both settings are read and checked before the request is built. The failure is a translated
  // text, not an `Error`, which is why a string is expected.
  it.each([
    ['no LAST_SYNC', ConfigKey.LAST_SYNC],
    ['no selected group', ConfigKey.SELECTED_USER_GROUP_ID],
  ])('fails before any request with %s', async (_case, key) => {
    await context.repository.delete(DataStore.CONFIG, key);
    await expect(
      context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID),
    ).rejects.toEqual(expect.any(String));
    expect(context.requests('GET', 'changeHistory')).toEqual([]);
  });

  it('fails on an answer without a batch and keeps the cursor', async () => {
    // The status is 200, so the request itself succeeds; it is the empty `items` that leaves no
    // batch to read. The failure comes before the cursor is written.
    context.fail('GET', 'changeHistory', {
      kind: 'status',
      status: 200,
      body: { items: [], hasNext: false },
    });
    await expect(
      context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID),
    ).rejects.toBe('O servidor não respondeu o histórico de alterações.');
    expect(await context.config(ConfigKey.LAST_SYNC)).toBe('2020-01-01 00:00:00');
  });
});

describe('applying received changes', () => {
  it('saves by downloading, deletes locally, and leaves rows without a store queued', async () => {
    const other = context.api.actAs(OTHER_DEVICE);
    const inspection = await localInspectionOf(farm._id);
    other.save('farm', { ...farm, description: 'Fazenda renomeada' });
    other.remove('inspection', inspection._id);
    other.remove('image', photoId);
    other.remove('trapType', 'never-stored');
    context.api.store.seed('trapType', [{ _id: 'never-stored' }]);
    await receivePass();
    expect((await stored<FarmData>(DataStore.FARM, farm._id))?.description).toBe('Fazenda renomeada');
    expect(await stored(DataStore.INSPECTION, inspection._id)).toBeUndefined();
    expect(await stored(DataStore.IMAGE, photoId)).toBeUndefined();
    // The server's change names the picture alone. The receiver derives the thumbnail's key by
    // adding `_thumbnail` to the row id and deletes both.
    expect(await stored(DataStore.IMAGE, `${photoId}_thumbnail`)).toBeUndefined();
    // An applied row is removed and a failed one stays in error, so an empty queue also shows that
    // no change failed.
    expect(await context.queueRows()).toEqual([]);
  });

  it('leaves a change of a collection it does not know queued, under no store', async () => {
    // The collection maps to no local store, so the row is queued with `store` unset. The receiver
    // selects rows by the stores of each status group and therefore never picks this one up.
    context.fail('GET', 'changeHistory', {
      kind: 'status',
      status: 200,
      body: {
        items: [
          {
            changeHistories: [
              {
                _id: 'c1',
                rowId: 'ws1',
                action: 'SAVE',
                collection: 'weatherStation',
                timestamp: '2025-03-05 09:00:00',
              },
            ],
            lastSync: '2025-03-05 09:00:00.000001',
            checkAgain: false,
          },
        ],
        hasNext: false,
      },
    });
    await receivePass();
    // The second pass gets the fake server's normal answer instead of the scripted one. That moves
    // the cursor on, while the unknown change still waits as pending with no failure recorded.
    await receivePass();
    const rows = await context.queueRows();
    expect(rows.map(({ _id, store, status }) => ({ _id, store, status }))).toEqual([
      { _id: 'c1', store: undefined, status: SyncStatus.PENDING },
    ]);
    expect(await context.config(ConfigKey.LAST_SYNC)).not.toBe('2025-03-05 09:00:00.000001');
  });

  it('refreshes the variable points and plagues once per received variable change', async () => {
    const other = context.api.actAs(OTHER_DEVICE);
    // Three saves of the same variable give three change rows, and the receiver does not merge
    // them.
    for (const description of ['a', 'b', 'c']) other.save('variable', { ...variable, description });
    const before = context.requests('GET', 'variablePoints').length;
    await receivePass();
    const cultures = new Set(
      context
        .requests('GET', 'variablePoints')
        .slice(before)
        .map((r) => r.query['cultureId']),
    );
    // Each applied row asks for the points once per culture: with two cultures, three rows would
    // make six requests. The culture count is read from the requests themselves, so the case does
    // not depend on the demo data.
    expect(context.requests('GET', 'variablePoints').length - before).toBe(3 * cultures.size);
    expect(context.requests('GET', 'variablePlagues').length).toBe(
      context.requests('GET', 'variablePoints').length,
    );
    expect(await context.queueRows()).toEqual([]);
  });

  it('empties the result caches before a catalog change is applied', async () => {
    await context.repository.upsert(DataStore.VIEW_FIELD, { _id: 'vf1' });
    await context.repository.upsert(DataStore.VIEW_PLAGUE, { _id: 'vp1' });
    // The catalog is saved with its content unchanged: it is the store of the received row that
    // empties the caches, not a difference in the record.
    context.api.actAs(OTHER_DEVICE).save('plagueCatalog', { ...catalog });
    await receivePass();
    expect(await context.repository.findAll(DataStore.VIEW_FIELD)).toEqual([]);
    expect(await context.repository.findAll(DataStore.VIEW_PLAGUE)).toEqual([]);
  });

  it('names each of the nine status groups in turn while it applies', async () => {
    const written: string[] = [];
    // Bound before the spy is installed, so the replacement can call the real method without
    // calling itself.
    const upsert = context.repository.upsert.bind(context.repository);
    vi.spyOn(context.repository, 'upsert').mockImplementation(async (store, record) => {
      const config = record as ConfigRecord;
      if (store === DataStore.CONFIG && config._id === ConfigKey.SYNCING) written.push(String(config.value));
      return upsert(store, record);
    });
    // One farm change is enough to see all the groups: the receiver writes a group's name before
    // it checks whether the group has rows. With no received rows at all it would write none.
    context.api.actAs(OTHER_DEVICE).save('farm', { ...farm });
    await receivePass();
    expect(written).toEqual(syncStatusGroups().map((group) => group.groupName));
  });

  it('keeps a change of a record with a change to send until that record is sent', async () => {
    const inspection = await localInspectionOf(farm._id);
    const edited = { ...farm, description: 'Editada no aparelho' };
    await context.repository.upsert(DataStore.FARM, edited);
    // One record is edited and queued, the other is queued without an edit. What holds a received
    // change back is the waiting row to send, not a difference in content.
    const queue = context.injector.get(SyncPendingQueue);
    await queue.queue(DataStore.FARM, farm._id);
    await queue.queueUnlessSending(DataStore.INSPECTION, inspection._id);
    const other = context.api.actAs(OTHER_DEVICE);
    other.save('farm', { ...farm, description: 'Do servidor' });
    other.remove('inspection', inspection._id);
    await receivePass();
    expect(await stored(DataStore.FARM, farm._id)).toEqual(edited);
    expect(await stored(DataStore.INSPECTION, inspection._id)).toEqual(inspection);
    // The rows to send are in the same store, so they are filtered out by direction.
    const waiting = (await context.queueRows()).filter((row) => row.direction === SyncDirection.RECEIVE);
    // Still pending rather than in error: a row that has to wait is passed over without counting
    // an attempt.
    expect(waiting.map((row) => [row.rowId, row.status])).toEqual([
      [farm._id, SyncStatus.PENDING],
      [inspection._id, SyncStatus.PENDING],
    ]);

    // The record went up: the waiting change is applied by the next pass.
    await context.repository.delete(DataStore.SYNC_PENDING, farm._id);
    // The row deleted above is the one to send, keyed by the record's id. The received row has the
    // change's id as its key, so it is still there for this pass.
    await receivePass();
    expect((await stored<FarmData>(DataStore.FARM, farm._id))?.description).toBe('Do servidor');
  });

  it('keeps the inspection an editing screen holds when a newer one of its field arrives', async () => {
    const inspection = await localInspectionOf(farm._id);
    const onServer = context.api.store.find('inspection', inspection._id) as ApiRecord;
    // The server's copy of the same inspection with a new id and a far later date, so it counts as
    // the newer one of the same field.
    const newer = { ...onServer, _id: '67c8a00000000000000000f1', date: '2099-01-01 10:00:00' };
    // The lease names the old inspection, while the received row carries the new id. The row is
    // therefore not held back and its download runs; what is checked is that this download spares
    // the record on screen.
    const release = context.injector
      .get(EditingLeases)
      .acquire('InspectionPointListPage', () => [{ store: DataStore.INSPECTION, id: inspection._id }]);
    context.api.actAs(OTHER_DEVICE).save('inspection', newer);
    await receivePass();
    // Released only after the pass, so the lease covers the whole application of the change.
    release();
    expect(await stored(DataStore.INSPECTION, newer._id)).toBeDefined();
    expect(await stored(DataStore.INSPECTION, inspection._id)).toEqual(inspection);
  });

  it('keeps a change whose download fails, in error, and applies it later', async () => {
    context.api.actAs(OTHER_DEVICE).save('farm', { ...farm, description: 'Depois da falha' });
    context.fail('GET', 'farms', { kind: 'status', status: 500 });
    const receiver = context.injector.get(SmartSyncReceiver);
    await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
    // The receiver rejects with a list holding one text per failed row, after the other groups
    // have had their turn.
    await expect(receiver.receivePendingChanges(ENVIRONMENT_ID)).rejects.toEqual([
      expect.stringContaining('500'),
    ]);
    expect(consoleTexts(logged)).toContainEqual(expect.stringMatching(/^SmartSyncReceiver: .*500/));
    const [row] = await context.queueRows();
    expect(row).toMatchObject({
      rowId: farm._id,
      status: SyncStatus.ERROR,
      message: expect.stringContaining('500'),
    });
    // No new history download is needed: the receiver selects rows by direction and not by status,
    // so the row in error is tried again.
    await receiver.receivePendingChanges(ENVIRONMENT_ID);
    expect(await context.queueRows()).toEqual([]);
    expect((await stored<ApiRecord>(DataStore.FARM, farm._id))?.['description']).toBe('Depois da falha');
  });

  it('gives up a change that never applies after its last attempt, with an audit, so later runs pass', async () => {
    context.api.actAs(OTHER_DEVICE).save('farm', { ...farm, description: 'Nunca aplicada' });
    // The failure lasts for exactly as many requests as there are attempts. With a limit of 5,
    // attempts 1 to 4 put the row back in error with a raised count, and the fifth drops it.
    context.fail('GET', 'farms', { kind: 'status', status: 500 }, MAX_RECEIVE_ATTEMPTS);
    const receiver = context.injector.get(SmartSyncReceiver);
    await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
    for (let attempt = 1; attempt <= MAX_RECEIVE_ATTEMPTS; attempt++) {
      // The attempt that drops the row also fails with its text, so the run in which the change is
      // given up still reports it.
      await expect(receiver.receivePendingChanges(ENVIRONMENT_ID)).rejects.toHaveLength(1);
    }
    expect(await context.queueRows()).toEqual([]);
    // The queue is empty by now, so nothing is downloaded and the run succeeds although the change
    // was never applied.
    await expect(receiver.receivePendingChanges(ENVIRONMENT_ID)).resolves.toBeUndefined();
    // One audit for five failures: it is written when the row is dropped, not at each attempt.
    expect(context.requests('POST', 'errorAudits')).toHaveLength(1);
  });
});
