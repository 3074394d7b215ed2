/*
 * Runs the farm, set trap, inspection and planning downloads against a test API and a local
 * database, and checks that records with a SEND row in the queue survive them. One context serves
 * all cases; before each case it is reset and given a selected group and a production period. A
 * case stores local records, usually marked `local: true`, adds queue rows, runs a provider and
 * reads the store again. The mark shows the outcome: it stays on a kept record and is gone from
 * one the server's version replaced.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { SyncDirection } from '../queue/sync-direction';
import { SyncStatus } from '../queue/sync-status';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { FarmSyncProvider } from './farm-sync.provider';
import { InspectionPlanningSyncProvider } from './inspection-planning-sync.provider';
import { InspectionSyncProvider } from './inspection-sync.provider';
import { SetTrapSyncProvider } from './set-trap-sync.provider';
import {
  ENVIRONMENT_ID,
  GROUP_ID,
  apiFarm,
  apiField,
  apiInspection,
  apiYear,
} from './testing/download-fixtures';
import { sendRow } from '../testing/fixtures';
import { consoleTexts, quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept for the assertions, out of the output.
const logged = quietConsole();

/**
 * Both what the API serves and what the cases pass to the downloads, so the ids asked for match
 * the seeded records.
 */
const farms = [
  apiFarm('farm1', 'u1', [apiField('f1', 'p1')]),
  apiFarm('farm2', 'u1', [apiField('f2', 'p1')]),
];
const trap = (_id: string): ApiRecord => ({
  _id,
  environmentId: ENVIRONMENT_ID,
  trapTypeId: 'tt1',
  date: '2024-11-04 07:30:00',
  location: { lat: -23.5, lng: -46.6 },
  farmIds: ['farm1'],
});
const planning = (_id: string): ApiRecord => ({
  _id,
  farmId: 'farm1',
  fieldPeriodId: 'f1',
  initialDate: '2025-01-06',
  userIds: [],
});

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext({
    collections: {
      userGroup: [
        { _id: GROUP_ID, description: 'Equipe', farmIds: ['farm1', 'farm2'], administrativeUnitIds: [] },
      ],
      farm: farms,
      inspection: [
        apiInspection('i1', 'f1', '2025-01-10 09:00:00'),
        apiInspection('i2', 'f2', '2025-01-10 09:00:00'),
      ],
      setTrap: [trap('t1'), trap('t2')],
      inspectionPlanning: [planning('pl1'), planning('pl2')],
    },
  });
});

afterAll(() => context.close());

// The set trap download needs the selected group. The inspection download asks only for fields
// whose period is stored, so without `p1` the list of field ids for `farms` would be empty.
beforeEach(async () => {
  await context.reset();
  await context.repository.upsert(DataStore.CONFIG, {
    _id: ConfigKey.SELECTED_USER_GROUP_ID,
    value: GROUP_ID,
  });
  await context.repository.upsert(DataStore.AGRICULTURAL_YEAR, apiYear([{ _id: 'p1', closured: false }]));
});

async function storedIds(store: DataStore): Promise<string[]> {
  return (await context.repository.findAll<{ _id: string }>(store)).map((record) => record._id);
}

async function stored(store: DataStore, id: string): Promise<ApiRecord | undefined> {
  return context.repository.findOne<ApiRecord>(store, id);
}

describe('a download that empties its store', () => {
  // Each row gives the case name, the store, two ids the server also has, and the download to run.
  // The first id gets a queue row and must be kept; the second has none and must be replaced.
  it.each<[string, DataStore, [string, string], () => Promise<unknown>]>([
    [
      'the last inspections',
      DataStore.INSPECTION,
      ['i1', 'i2'],
      () => context.injector.get(InspectionSyncProvider).syncAll(farms as unknown as FarmData[]),
    ],
    [
      'the set traps',
      DataStore.SET_TRAP,
      ['t1', 't2'],
      () => context.injector.get(SetTrapSyncProvider).syncAll(farms as unknown as FarmData[]),
    ],
    [
      'the plannings',
      DataStore.INSPECTION_PLANNING,
      ['pl1', 'pl2'],
      () =>
        context.injector.get(InspectionPlanningSyncProvider).syncByUserGroup(farms as unknown as FarmData[]),
    ],
  ])(
    'of %s keeps every unsent record as it is and replaces the rest',
    async (_case, store, [kept, replaced], run) => {
      // Two ids exist on both sides and two only on the device. `sent-old` has no queue row and is
      // not on the server, so it is the one that must disappear.
      for (const _id of [kept, replaced, 'unsent-new', 'sent-old']) {
        await context.repository.upsert(store, { _id, local: true });
      }
      // A row that ended in ERROR still counts as unsent, so its record is protected like one that
      // was not tried yet.
      await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(store, kept, SyncStatus.ERROR));
      await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(store, 'unsent-new'));
      await run();
      // The store lists its records by id, hence the sorted expectation.
      expect(await storedIds(store)).toEqual([kept, replaced, 'unsent-new'].sort());
      expect(await stored(store, kept)).toEqual({ _id: kept, local: true });
      expect(await stored(store, 'unsent-new')).toEqual({ _id: 'unsent-new', local: true });
      // The server's record carries no `local`, so its absence proves a replacement rather than a
      // record left alone.
      expect((await stored(store, replaced))?.['local']).toBeUndefined();
    },
  );

  it('fails and keeps the store as it is when the queue read fails once', async () => {
    // `t1` has no queue row and is also on the server, so a page that was written would have
    // changed it. Finding it untouched afterwards shows that neither the clearing nor the writing
    // took effect.
    for (const _id of ['t1', 'unsent-new'])
      await context.repository.upsert(DataStore.SET_TRAP, { _id, local: true });
    await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(DataStore.SET_TRAP, 'unsent-new'));
    const faults = new DatabaseFaults();
    faults.install();
    try {
      // The page is written in one transaction with the queue read that guards it.
      faults.fail(DataStore.SYNC_PENDING, 'readwrite');
      // The download rejects with a text, not an Error object, so the pattern is matched on the
      // rejected value itself.
      await expect(
        context.injector.get(SetTrapSyncProvider).syncAll(farms as unknown as FarmData[]),
      ).rejects.toMatch(/InvalidStateError/);
    } finally {
      // The fault must be removed even when an expectation fails, or it could reach the cases that
      // follow.
      faults.uninstall();
    }
    expect(consoleTexts(logged)).toContainEqual(expect.stringContaining('InvalidStateError'));
    expect(await stored(DataStore.SET_TRAP, 'unsent-new')).toEqual({ _id: 'unsent-new', local: true });
    expect(await stored(DataStore.SET_TRAP, 't1')).toEqual({ _id: 't1', local: true });
  });

  it('empties it whole when nothing is waiting to be sent', async () => {
    await context.repository.upsert(DataStore.SET_TRAP, { _id: 'old' });
    await context.injector.get(SetTrapSyncProvider).syncAll(farms as unknown as FarmData[]);
    expect(await storedIds(DataStore.SET_TRAP)).toEqual(['t1', 't2']);
  });
});

describe('records waiting to be sent', () => {
  it('are not overwritten by the farms of the group, which store the others', async () => {
    const local = { _id: 'farm1', description: 'edited on the device', sectors: [] };
    await context.repository.upsert(DataStore.FARM, local);
    await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(DataStore.FARM, 'farm1'));
    const returned = await context.injector.get(FarmSyncProvider).syncByUserGroup();
    // The filter applies to what is stored, not to what is returned: the caller still receives
    // `farm1` from the server although the local copy was left in place.
    expect(returned.map((farm) => farm._id)).toEqual(['farm1', 'farm2']);
    expect(await stored(DataStore.FARM, 'farm1')).toEqual(local);
    expect((await stored(DataStore.FARM, 'farm2'))?.['description']).toBe('Fazenda farm2');
  });

  it('are not removed when their inspection arrives without points, nor as older inspections of the field', async () => {
    // The server's `i1` loses its points, which is the case where `syncOne` would remove it from
    // the store.
    context.api.actAs('other').save('inspection', apiInspection('i1', 'f1', '2025-01-10 09:00:00', 0));
    try {
      for (const _id of ['i1', 'older']) {
        // Both local copies are on field `f1` and dated 2025-01-02, before the received
        // 2025-01-10. `older` therefore meets the condition for removal as an older inspection,
        // and only its queue row saves it.
        await context.repository.upsert(DataStore.INSPECTION, {
          ...apiInspection(_id, 'f1', '2025-01-02 08:00:00'),
          local: true,
        });
        await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(DataStore.INSPECTION, _id));
      }
      await context.injector.get(InspectionSyncProvider).syncOne('i1');
      expect(await storedIds(DataStore.INSPECTION)).toEqual(['i1', 'older']);
    } finally {
      // The API collections are seeded once for the whole file, so the inspection is given its
      // points back for the other cases.
      context.api.actAs('other').save('inspection', apiInspection('i1', 'f1', '2025-01-10 09:00:00'));
    }
  });

  it('count only when the row is a SEND row of that store', async () => {
    await context.repository.upsert(DataStore.SET_TRAP, { _id: 't1', local: true });
    // Two near misses for the same id: a RECEIVE row of the right store, and below it a SEND row
    // of another store. Neither may protect the trap.
    await context.repository.upsert(DataStore.SYNC_PENDING, {
      ...sendRow(DataStore.SET_TRAP, 't1'),
      direction: SyncDirection.RECEIVE,
    });
    // An `_id` of its own keeps this row beside the first one instead of replacing it.
    await context.repository.upsert(DataStore.SYNC_PENDING, {
      ...sendRow(DataStore.FARM, 't1'),
      _id: 'farm-row',
    });
    await context.injector.get(SetTrapSyncProvider).syncOne('t1');
    expect((await stored(DataStore.SET_TRAP, 't1'))?.['local']).toBeUndefined();
  });
});
