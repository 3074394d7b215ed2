/*
 * Brings the local data in line with a stored user-group change. getChangeUserGroup obtains the
 * change through the PUT, which also stores it; filterForSync and syncNews then read it back from
 * USER_GROUP_CHANGE instead of taking it as an argument. filterForSync takes away what the change
 * made obsolete, and syncNews downloads what it added. updateUserGroup empties that store, so it
 * belongs after both of them: without a stored change they reject.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { FarmData } from '../../core/models/farm';
import type { Inspection } from '../../core/models/inspection';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { EnvironmentSyncProvider } from '../download/environment-sync.provider';
import { FarmSyncProvider } from '../download/farm-sync.provider';
import { InspectionSyncProvider } from '../download/inspection-sync.provider';
import { SetTrapSyncProvider } from '../download/set-trap-sync.provider';
import { UnsentRecords } from '../download/unsent-records';
import { UserGroupSyncProvider } from '../download/user-group-sync.provider';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { UserGroupChange, type UserGroupChangeData } from './user-group-change';
import { UserGroupPut } from './user-group-put';

/** Adapts the local data to a change of the selected user group on the server. */
@Injectable({ providedIn: 'root' })
export class SyncUserGroupChange {
  private readonly userGroupPut = inject(UserGroupPut);
  private readonly repository = inject(RepositoryProvider);
  private readonly environmentSync = inject(EnvironmentSyncProvider);
  private readonly farmSync = inject(FarmSyncProvider);
  private readonly inspectionSync = inject(InspectionSyncProvider);
  private readonly setTrapSync = inject(SetTrapSyncProvider);
  private readonly userGroupSync = inject(UserGroupSyncProvider);
  private readonly unsent = inject(UnsentRecords);
  private readonly translate = inject(TranslateService);

  getChangeUserGroup(): Promise<UserGroupChangeData> {
    return this.userGroupPut.getUserGroupChange();
  }

  /** Drops the received rows and local data that the stored change makes obsolete. */
  async filterForSync(): Promise<void> {
    // Both reads finish before the first delete, so a missing change rejects here with nothing
    // removed. The rows are a snapshot taken once and handed on to removeOldFarms.
    const [change, rows] = await Promise.all([this.storedChange(), this.receivedRows()]);
    if (UserGroupChange.hasChangeAdministrativeUnit(change)) {
      // The finish downloads the environment whole.
      for (const row of rows.filter((candidate) => candidate.store === DataStore.ENVIRONMENT)) {
        await this.repository.delete(DataStore.SYNC_PENDING, row._id);
      }
    }
    // Runs whether or not the administrative units changed. With no old farms its loop has nothing
    // to do.
    await this.removeOldFarms(change, rows);
  }

  /**
   * Removes the farms that left the group, their inspections and the received rows of both. A farm or an
   * inspection with a change still to send stays: the next run sends it, and the server decides.
   */
  async removeOldFarms(change: UserGroupChangeData, rows: SyncPendingItem[]): Promise<void> {
    // The unsent ids are read once, before the loop, and serve for all old farms.
    const [unsentFarms, unsentInspections] = await Promise.all([
      this.unsent.idsOf(DataStore.FARM),
      this.unsent.idsOf(DataStore.INSPECTION),
    ]);
    for (const farmId of change.oldFarmIds) {
      // Only the farm record is spared by an unsent change; its received rows go in either case.
      // With old farms a and b, where a is unsent, b alone is deleted from FARM, while the
      // received rows of both are dropped.
      if (!unsentFarms.has(farmId)) await this.repository.delete(DataStore.FARM, farmId);
      await this.deleteRows(rows, DataStore.FARM, farmId);
      // The inspections are looked up even when the farm itself was kept, as each is judged by its
      // own unsent state. One without a field belongs to no farm and is left alone.
      const inspections = await this.repository.findBy<Inspection>(
        DataStore.INSPECTION,
        (inspection) => inspection.field?.farmId === farmId,
      );
      for (const inspection of inspections) {
        if (!unsentInspections.has(inspection._id)) {
          await this.repository.delete(DataStore.INSPECTION, inspection._id);
        }
        await this.deleteRows(rows, DataStore.INSPECTION, inspection._id);
      }
    }
  }

  /** Downloads what the stored change adds. */
  async syncNews(): Promise<void> {
    const change = await this.storedChange();
    const unitsChanged = UserGroupChange.hasChangeAdministrativeUnit(change);
    if (unitsChanged) await this.environmentSync.syncAll(change.environmentId);
    await this.synchronizeNewFarms(change);
    // Farms that merely left the group also lead here, since hasChangeFarm looks at old and new
    // ids alike. The farm list is read only now, after synchronizeNewFarms has ended, not before
    // it.
    if (unitsChanged || UserGroupChange.hasChangeFarm(change)) {
      await this.setTrapSync.syncByUserGroup(await this.repository.findAll<FarmData>(DataStore.FARM));
    }
  }

  /** The new farms, one after the other, then their last inspections. */
  async synchronizeNewFarms(change: UserGroupChangeData): Promise<void> {
    // Without new farms the inspection download is not called at all, rather than called with an
    // empty list.
    if (change.newFarmIds.length === 0) return;
    // Each download is awaited, so a farm that fails stops the remaining ones and the inspection
    // download after them.
    for (const farmId of change.newFarmIds) await this.farmSync.syncOne(farmId);
    await this.inspectionSync.syncByFarms(change.newFarmIds);
  }

  /** Forgets the change and replaces the group record by the server's. */
  async updateUserGroup(): Promise<void> {
    // From here on filterForSync and syncNews reject until a new change has been stored.
    await this.repository.clearStore(DataStore.USER_GROUP_CHANGE);
    const selected = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.SELECTED_USER_GROUP_ID,
    );
    // What is thrown is the translated text itself, not an Error, so a catch must not expect a
    // message property.
    if (!selected?.value) throw this.translate.instant('SYNC.NO_SELECTED_USER_GROUP') as string;
    await this.userGroupSync.syncOne(selected.value);
  }

  private async storedChange(): Promise<UserGroupChangeData> {
    const change = await this.repository.findShift<UserGroupChangeData>(DataStore.USER_GROUP_CHANGE);
    if (!change) throw this.translate.instant('SYNC.NO_USER_GROUP_CHANGE') as string;
    return change;
  }

  /**
   * Limited to the RECEIVE direction, so that the deletes working from this list never touch a
   * queued row of another direction.
   */
  private receivedRows(): Promise<SyncPendingItem[]> {
    return this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.direction === SyncDirection.RECEIVE,
    );
  }

  private async deleteRows(rows: SyncPendingItem[], store: DataStore, rowId: string): Promise<void> {
    // A row is matched by store and rowId together, because a record id alone does not tell a farm
    // from an inspection. The delete then uses the queue row's own _id, not the record's.
    for (const row of rows.filter((candidate) => candidate.store === store && candidate.rowId === rowId)) {
      await this.repository.delete(DataStore.SYNC_PENDING, row._id);
    }
  }
}
