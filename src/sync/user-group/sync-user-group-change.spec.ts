/*
 * Checks what a device that is already synced does when the history brings a change of a user
 * group. Each case changes records on the server as another device, then fetches the history and
 * applies the queued rows, and compares the requests, stores, config values and queue rows that
 * result. The cases cover a new name, farms and units that come or go, the user's own removal from
 * the group, and failures before and after the group PUT. Throughout, records still waiting to be
 * sent have to survive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { FarmData } from '../../core/models/farm';
import type { Inspection } from '../../core/models/inspection';
import type { UserGroup } from '../../core/models/user-group';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { ChangeHistorySyncProvider } from '../history/change-history-sync.provider';
import { SmartSyncReceiver } from '../history/smart-sync-receiver';
import { SyncDirection } from '../queue/sync-direction';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { SyncStatus } from '../queue/sync-status';
import {
  ANA,
  DEMO,
  type DeviceContext,
  ENVIRONMENT_ID,
  GROUP,
  OTHER_DEVICE,
  OTHER_GROUP,
  syncedDeviceSession,
} from '../run/testing/synced-device';
import { UserGroupLeftError } from './user-group-left-error';

const [unitInGroup] = GROUP['administrativeUnitIds'] as string[];
/**
 * The expected farms are worked out from the demo data by unit, so the cases do not depend on
 * fixed ids. The unit needs at least two farms: one to be moved away and one that must stay.
 */
const groupFarms = DEMO['farm'].filter((farm) => farm['administrativeUnitId'] === unitInGroup);
const [movedFarm, keptFarm] = groupFarms;
/**
 * Lies outside the group's first unit by construction, so outsideUnit can never equal unitInGroup.
 */
const outsideFarm = DEMO['farm'].find((farm) => !groupFarms.includes(farm)) as ApiRecord;
const outsideUnit = String(outsideFarm['administrativeUnitId']);

/**
 * Created at module level, but its context is read anew before each case; the helpers below use
 * that variable and therefore work only inside a running case.
 */
const session = syncedDeviceSession();
let context: DeviceContext;

beforeEach(async () => {
  context = session.current();
});

/**
 * The order matters: the first step turns the server's history into queue rows, the second applies
 * those rows. A failure in either rejects the returned promise.
 */
function receivePass(): Promise<void> {
  return (async () => {
    await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
    await context.injector.get(SmartSyncReceiver).receivePendingChanges(ENVIRONMENT_ID);
  })();
}

/** The administrator changes the group on the server, which writes its change into the history. */
function changeGroup(change: Partial<ApiRecord> = {}, group: ApiRecord = GROUP): void {
  // Starts from the record the server holds now, so only the named members differ. Called without
  // a change it saves the group as it is, which still writes a history entry.
  const current = context.api.store.find('userGroup', group._id) as ApiRecord;
  context.api.actAs(OTHER_DEVICE).save('userGroup', { ...current, ...change });
}

/**
 * Sorted, so that comparisons do not depend on the order in which a store returns its records.
 */
function ids(records: { _id: string }[]): string[] {
  return records.map((record) => record._id).sort();
}

function inspectionsOf(farmId: string): Promise<Inspection[]> {
  return context.repository.findBy<Inspection>(
    DataStore.INSPECTION,
    (inspection) => inspection.field.farmId === farmId,
  );
}

describe('a change of the selected user group', () => {
  it('with only a new name refreshes the group record and the set traps, and removes nothing', async () => {
    const farmsBefore = await context.repository.findAll<FarmData>(DataStore.FARM);
    changeGroup({ description: 'Equipe Rio Verde Norte' });
    await receivePass();
    const [put] = context.requests('PUT', `userGroups/${GROUP._id}`);
    // The body still has the old name although the server already has the new one: the device
    // sends the group as it has it stored, and the new name reaches its store only afterwards.
    expect(put.body).toMatchObject({ _id: GROUP._id, description: 'Equipe Rio Verde' });
    expect(ids(await context.repository.findAll<FarmData>(DataStore.FARM))).toEqual(ids(farmsBefore));
    expect((await context.repository.findOne<UserGroup>(DataStore.USER_GROUP, GROUP._id))?.description).toBe(
      'Equipe Rio Verde Norte',
    );
    expect(context.requests('GET', 'setTraps/userGroup/{id}')).toHaveLength(1);
    // An empty flag and an empty change store mean that the group change is finished and the next
    // receive has nothing to resume.
    expect(await context.config(ConfigKey.USER_GROUP_CHANGES)).toBeNull();
    expect(await context.repository.findAll(DataStore.USER_GROUP_CHANGE)).toEqual([]);
    expect(await context.queueRows()).toEqual([]);
  });

  it('with a farm moved to a unit outside the group removes the farm and its inspections, not unsent ones', async () => {
    const [unsent, ...others] = await inspectionsOf(movedFarm._id);
    // Without a second inspection the case would prove no removal, and others[0] below would be
    // undefined.
    expect(others.length).toBeGreaterThan(0);
    // The SEND row is what marks this inspection as unsent; the others have none and may be
    // removed with the farm.
    await context.injector.get(SyncPendingQueue).queueUnlessSending(DataStore.INSPECTION, unsent._id);
    const other = context.api.actAs(OTHER_DEVICE);
    other.save('farm', { ...movedFarm, administrativeUnitId: outsideUnit });
    // Saved without a change, only to put a received row in the queue for an inspection that is
    // about to be removed.
    other.save('inspection', { ...(context.api.store.find('inspection', others[0]._id) as ApiRecord) });
    // The group record itself stays the same; what changes is which farms belong to it, through
    // the farm's new unit.
    changeGroup();
    await receivePass();
    expect(await context.repository.findOne(DataStore.FARM, movedFarm._id)).toBeUndefined();
    expect(ids(await inspectionsOf(movedFarm._id))).toEqual([unsent._id]);
    expect(await context.repository.findOne(DataStore.FARM, keptFarm._id)).toBeDefined();
    // Only the unsent inspection's row is left, so the received rows of the farm, the inspection
    // and the group are all gone.
    expect((await context.queueRows()).map((row) => [row.rowId, row.direction])).toEqual([
      [unsent._id, SyncDirection.SEND],
    ]);
  });

  it('with a farm added downloads it, its last inspections and the set traps of every farm', async () => {
    // The farm is named directly, although its unit is not the group's first one, so it joins the
    // farms the group has through its units.
    changeGroup({ farmIds: [outsideFarm._id] });
    await receivePass();
    expect(await context.repository.findOne(DataStore.FARM, outsideFarm._id)).toBeDefined();
    expect(context.requests('GET', 'farms').map((request) => request.query['id'])).toContain(outsideFarm._id);
    expect((await inspectionsOf(outsideFarm._id)).length).toBeGreaterThan(0);
    const trapRequests = context.requests('GET', 'setTraps/userGroup/{id}');
    // One request more than for a mere new name. The second lists the new farm together with one
    // the device already had, so the set traps are not asked for the new farm alone.
    expect(trapRequests).toHaveLength(2);
    expect(trapRequests[1].query['farmIds']).toEqual(expect.arrayContaining([outsideFarm._id, keptFarm._id]));
    expect(
      (await context.repository.findOne<UserGroup>(DataStore.USER_GROUP, GROUP._id))?.['farmIds'],
    ).toEqual([outsideFarm._id]);
  });

  it('with a unit taken away drops the received environment rows and downloads the environment whole', async () => {
    const environment = context.api.store.find('environment', ENVIRONMENT_ID) as ApiRecord;
    // Saved before the group change, so the history holds a change of the environment as well when
    // the group loses its units.
    context.api.actAs(OTHER_DEVICE).save('environment', { ...environment, name: 'Novo nome' });
    // With no unit left the group has no farms, which is why the farm store is expected to be
    // empty.
    changeGroup({ administrativeUnitIds: [] });
    await receivePass();
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([]);
    const environmentRequests = context.requests('GET', 'environments');
    // The finish and the news both ask for it; no row of "environment" was applied on its own.
    expect(environmentRequests).toHaveLength(2);
    // The new name arrived although its own row was dropped, because the download of the whole
    // environment carries it.
    expect(
      (await context.repository.findOne<ApiRecord>(DataStore.ENVIRONMENT, ENVIRONMENT_ID))?.['name'],
    ).toBe('Novo nome');
  });

  it('without the user clears the group data but what is unsent, and shows the group choice', async () => {
    const [unsent] = await inspectionsOf(keptFarm._id);
    await context.injector.get(SyncPendingQueue).queueUnlessSending(DataStore.INSPECTION, unsent._id);
    // A local photo and a viewed tutorial are not data of the group, so both must outlast the
    // clearing.
    await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'photo1', encoding: 'AAAA' });
    await context.repository.upsert(DataStore.TUTORIAL_VIEWED, { _id: 'home' });
    changeGroup({ userIds: (GROUP['userIds'] as string[]).filter((id) => id !== ANA._id) });
    // The two steps run apart here, so that the expected rejection can come only from applying the
    // rows; fetching the history has to succeed.
    const receive = context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
    await receive;
    await expect(
      context.injector.get(SmartSyncReceiver).receivePendingChanges(ENVIRONMENT_ID),
    ).rejects.toBeInstanceOf(UserGroupLeftError);
    expect(await context.screens()).toEqual(['SelectUserGroupPage']);
    // These stores hold what came with the group and must be empty, while the inspections below
    // keep exactly the unsent one.
    for (const store of [
      DataStore.FARM,
      DataStore.SET_TRAP,
      DataStore.PLAGUE_CATALOG,
      DataStore.USER_GROUP,
    ]) {
      expect(await context.repository.findAll(store)).toEqual([]);
    }
    expect(ids(await context.repository.findAll(DataStore.INSPECTION))).toEqual([unsent._id]);
    expect(await context.repository.findAll(DataStore.INSPECTION_IMAGE_LOCAL)).toHaveLength(1);
    for (const store of [DataStore.USER, DataStore.ENVIRONMENT, DataStore.TUTORIAL_VIEWED]) {
      expect(await context.repository.findAll(store)).toHaveLength(1);
    }
    // The selected id stays although the group's record was deleted, and so does the time of the
    // last sync.
    expect(await context.config(ConfigKey.SELECTED_USER_GROUP_ID)).toBe(GROUP._id);
    expect(await context.config(ConfigKey.LAST_SYNC_LOCAL_END)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await context.config(ConfigKey.USER_GROUP_CHANGES)).toBeNull();
    // The group's row stays in error while the inspection's row still waits to be sent. Both lists
    // are sorted, since the order of the rows does not matter here.
    expect((await context.queueRows()).map((row) => [row.rowId, row.direction, row.status]).sort()).toEqual(
      [
        [GROUP._id, SyncDirection.RECEIVE, SyncStatus.ERROR],
        [unsent._id, SyncDirection.SEND, SyncStatus.PENDING],
      ].sort(),
    );
  });

  it('downloads the selected group first when it is not stored, and sends that one of several', async () => {
    // The selected group is replaced by two others whose ids lie near the bottom and at the top of
    // the hexadecimal range. Code that simply took the first or the last stored group would send
    // the wrong one.
    await context.repository.clearStore(DataStore.USER_GROUP);
    await context.repository.upsert(DataStore.USER_GROUP, {
      _id: '000000000000000000000001',
      description: 'A',
    });
    await context.repository.upsert(DataStore.USER_GROUP, {
      _id: 'ffffffffffffffffffffffff',
      description: 'Z',
    });
    changeGroup({ description: 'Renomeada' });
    await receivePass();
    // The selected group is asked for by its id, and the PUT then carries that id and not one of
    // the two stored above.
    expect(context.requests('GET', 'userGroups')[0].query['id']).toBe(GROUP._id);
    expect(context.requests('PUT', `userGroups/${GROUP._id}`)[0].body).toMatchObject({ _id: GROUP._id });
  });

  it('after a failed start leaves the row of the selected group in error and starts again next time', async () => {
    changeGroup({ description: 'Renomeada' });
    // Adds a row for a group that is not selected. The list expected after the failure has only
    // the selected group's row, so this one is removed even though the run fails.
    changeGroup({}, OTHER_GROUP);
    context.fail('PUT', `userGroups/${GROUP._id}`, { kind: 'status', status: 500 });
    // The rejection is the message text itself, not an Error object, and the same status shows up
    // in the row's message.
    await expect(receivePass()).rejects.toEqual(expect.stringContaining('500'));
    expect(await context.queueRows()).toEqual([
      expect.objectContaining({
        rowId: GROUP._id,
        status: SyncStatus.ERROR,
        message: expect.stringContaining('500'),
      }),
    ]);
    await receivePass();
    // One PUT failed and one was repeated: a failed start leaves no progress behind, so the next
    // run begins again.
    expect(context.requests('PUT', `userGroups/${GROUP._id}`)).toHaveLength(2);
    expect(await context.queueRows()).toEqual([]);
    expect(await context.config(ConfigKey.USER_GROUP_CHANGES)).toBeNull();
  });

  it('after a failed finish download finishes it with the next receive', async () => {
    changeGroup({ description: 'Renomeada' });
    // This request belongs to the finish. Its failure comes after the change was started, unlike
    // the failed PUT in the case above.
    context.fail('GET', 'farms/userGroup/{id}', { kind: 'drop' });
    await expect(receivePass()).rejects.toEqual(expect.any(String));
    // The flag outlives the failed run and tells the next receive that a started change still has
    // to be finished; it is cleared once that succeeds.
    expect(await context.config(ConfigKey.USER_GROUP_CHANGES)).toBe('YES');
    await receivePass();
    expect(await context.config(ConfigKey.USER_GROUP_CHANGES)).toBeNull();
    expect((await context.repository.findOne<UserGroup>(DataStore.USER_GROUP, GROUP._id))?.description).toBe(
      'Renomeada',
    );
  });
});

// Neither group is sent by PUT, and the empty queue shows that the row was dropped instead of
// being left for later runs.
it('a change of another group only removes its row', async () => {
  changeGroup({ description: 'Outra' }, OTHER_GROUP);
  await receivePass();
  expect(context.requests('PUT', `userGroups/${OTHER_GROUP._id}`)).toEqual([]);
  expect(context.requests('PUT', `userGroups/${GROUP._id}`)).toEqual([]);
  expect(await context.queueRows()).toEqual([]);
});
