import { ErrorAuditService } from '../error-audit/error-audit.service';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppNavController } from '../../core/navigation/app-nav-controller';
import { Clock } from '../../core/device/clock';
import type { Environment } from '../../core/models/environment';
import type { FarmData } from '../../core/models/farm';
import { DeviceInfo } from '../../core/platform/device-info';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { syncStatusGroups } from '../../core/repository/data-store-tables';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { DateUtil } from '../../core/util/date-util';
import { EnvironmentSyncProvider } from '../download/environment-sync.provider';
import { FarmSyncProvider } from '../download/farm-sync.provider';
import { InspectionSyncProvider } from '../download/inspection-sync.provider';
import { SetTrapSyncProvider } from '../download/set-trap-sync.provider';
import { UnsentRecords } from '../download/unsent-records';
import { EditingLeases } from '../guard/editing-leases';
import { VariablePlagueSyncProvider } from '../download/variable-plague-sync.provider';
import { VariablePointSyncProvider } from '../download/variable-point-sync.provider';
import { SyncAction } from '../queue/sync-action';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncStatus } from '../queue/sync-status';
import { strippedText } from '../stripped-text';
import { SyncUserGroupChange } from '../user-group/sync-user-group-change';
import type { UserGroupChangeData } from '../user-group/user-group-change';
import { UserGroupLeftError } from '../user-group/user-group-left-error';
import { SyncFactory } from './sync-factory';

const dates = new DateUtil();
const CLASS_NAME = 'SmartSyncReceiver';
/** Runs a received change may fail in before it is given up. */
export const MAX_RECEIVE_ATTEMPTS = 5;

/** Received changes of these stores make the cached results stale. */
const RESULT_SOURCES: readonly DataStore[] = [
  DataStore.VARIABLE,
  DataStore.VARIABLE_POINT,
  DataStore.VARIABLE_PLAGUE,
  DataStore.PLAGUE_CATALOG,
  DataStore.ENVIRONMENT_CATALOG,
];

/** Kept whole when the user leaves the group: the app's own settings and media not yet sent. */
const KEPT_ON_LEAVING: readonly DataStore[] = [
  DataStore.USER,
  DataStore.CONFIG,
  DataStore.ENVIRONMENT,
  DataStore.INSPECTION_IMAGE_LOCAL,
  DataStore.AUDIO_LOCAL,
];

/** Applies the received rows of the queue, store group by store group. */
@Injectable({ providedIn: 'root' })
export class SmartSyncReceiver {
  private readonly nav = inject(AppNavController);
  private readonly repository = inject(RepositoryProvider);
  private readonly factory = inject(SyncFactory);
  private readonly environmentSync = inject(EnvironmentSyncProvider);
  private readonly farmSync = inject(FarmSyncProvider);
  private readonly inspectionSync = inject(InspectionSyncProvider);
  private readonly setTrapSync = inject(SetTrapSyncProvider);
  private readonly variablePointSync = inject(VariablePointSyncProvider);
  private readonly variablePlagueSync = inject(VariablePlagueSyncProvider);
  private readonly userGroupChange = inject(SyncUserGroupChange);
  private readonly unsent = inject(UnsentRecords);
  private readonly leases = inject(EditingLeases);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly clock = inject(Clock);
  private readonly errorAudit = inject(ErrorAuditService);

  /**
   * Applies every received row, then finishes a user-group change that is due. Fails when the user-group
   * change fails, or at the end with the texts of the rows that could not be applied (they stay queued).
   */
  async receivePendingChanges(environmentId: string): Promise<void> {
    await this.filterSyncPending();
    const rows = await this.receivedRows();
    const failures: string[] = [];
    if (rows.length > 0) {
      for (const group of syncStatusGroups()) {
        await this.setConfig(ConfigKey.SYNCING, group.groupName);
        const ofGroup = rows.filter((row) => row.store !== undefined && group.stores.includes(row.store));
        if (ofGroup.length === 0) continue;
        try {
          await this.mappingSync(ofGroup, environmentId);
        } catch (failure: unknown) {
          console.error(`SmartSyncReceiver: ${strippedText(failure)}`);
          failures.push(...(Array.isArray(failure) ? failure.map(String) : [strippedText(failure)]));
        }
      }
    }
    const pending = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.USER_GROUP_CHANGES,
    );
    // It replaces whole stores: never under an editing screen; it stays due for a later run.
    if (pending?.value && !this.leases.isHeld()) await this.changeUserGroup();
    if (failures.length > 0) throw failures;
  }

  /** Clears the result caches and starts a user-group change when the received rows call for it. */
  async filterSyncPending(): Promise<void> {
    const [rows, selected] = await Promise.all([
      this.receivedRows(),
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.SELECTED_USER_GROUP_ID),
    ]);
    if (!selected?.value) throw this.translate.instant('SYNC.NO_SELECTED_USER_GROUP') as string;
    if (rows.some((row) => row.store !== undefined && RESULT_SOURCES.includes(row.store))) {
      await Promise.all([
        this.repository.clearStore(DataStore.VIEW_FIELD),
        this.repository.clearStore(DataStore.VIEW_PLAGUE),
      ]);
    }
    const groupRows = rows.filter((row) => row.store === DataStore.USER_GROUP);
    if (groupRows.length === 0) return;
    const selectedRow = groupRows.find((row) => row.rowId === selected.value);
    if (selectedRow) {
      try {
        await this.startUserGroupChange();
      } catch (failure: unknown) {
        // The row of the selected group stays, in error, so that the next receive starts the change again.
        const text = strippedText(failure instanceof UserGroupLeftError ? failure.message : failure);
        await this.deleteRows(groupRows.filter((row) => row !== selectedRow));
        await this.repository.upsert<SyncPendingItem>(DataStore.SYNC_PENDING, {
          ...selectedRow,
          message: text,
          status: SyncStatus.ERROR,
        });
        throw failure instanceof UserGroupLeftError ? failure : text;
      }
    }
    // Removed only once the change has started, so an app stopped in between starts it again.
    await this.deleteRows(groupRows);
  }

  /**
   * Applies the rows one after the other. A change of a record that still has a change to send waits in
   * the queue until that record is sent, one of a record an editing screen holds until the screen lets go; a change that fails to apply stays in error for the next pass.
   * Fails at the end with the texts of those failures.
   */
  async mappingSync(rows: SyncPendingItem[], environmentId: string): Promise<void> {
    const failures: string[] = [];
    for (const row of rows) {
      let provider;
      try {
        provider = await this.factory.getProvider(row.store);
      } catch (failure: unknown) {
        console.error(`SmartSyncReceiver: ${strippedText(failure)}`);
        continue;
      }
      const store = row.store as DataStore;
      if ((await this.unsent.idsOf(store)).has(row.rowId)) continue;
      // Not under the screen editing it: the row stays as it is, no attempt counted, for a later run.
      if (this.leases.guards(store, row.rowId)) continue;
      try {
        if (row.action === SyncAction.DELETE || row.action === SyncAction.CLEAN) {
          await this.repository.deleteOrFail(store, row.rowId);
          // Screens show the thumbnail first; it goes with its picture.
          if (store === DataStore.IMAGE) await this.repository.deleteOrFail(store, `${row.rowId}_thumbnail`);
        } else if (row.action === SyncAction.SAVE) {
          await provider.syncOne(row.rowId, environmentId);
        }
        if (store === DataStore.VARIABLE) {
          await Promise.all([this.variablePointSync.syncAll(), this.variablePlagueSync.syncAll()]);
        }
      } catch (failure: unknown) {
        const text = strippedText(failure);
        console.error(`SmartSyncReceiver: ${text}`);
        failures.push(text);
        const attempts = (row.attempts ?? 0) + 1;
        if (attempts >= MAX_RECEIVE_ATTEMPTS) {
          // A change that never applies would fail every later run: it is audited and given up.
          console.error(
            `SmartSyncReceiver: change ${row._id} of ${store} dropped after ${attempts} attempts`,
          );
          await this.errorAudit.generate(store, CLASS_NAME, { _id: row.rowId }, [text]);
          await this.repository.delete(DataStore.SYNC_PENDING, row._id);
          continue;
        }
        await this.repository.upsert<SyncPendingItem>(DataStore.SYNC_PENDING, {
          ...row,
          attempts,
          message: text,
          status: SyncStatus.ERROR,
        });
        continue;
      }
      await this.repository.delete(DataStore.SYNC_PENDING, row._id);
    }
    if (failures.length > 0) throw failures;
  }

  /**
   * When the user is no longer a member: closes the run mark, clears the group's data (but no change still
   * to send), shows the group choice and fails.
   */
  async currentUserPresentUserGroup(change: UserGroupChangeData): Promise<void> {
    if (change.presentCurrentUser === true) return;
    await this.setConfig(ConfigKey.LAST_SYNC_LOCAL_END, dates.dateToApiDateFormat(this.clock.now(), true));
    await this.setUserGroupChanges(null);
    await this.clearGroupData();
    await this.nav.setRoot('SelectUserGroupPage');
    throw new UserGroupLeftError(this.translate.instant('SYNC.USER_LEFT_GROUP') as string);
  }

  /**
   * The finish of a user-group change: downloads the group's environment, farms, last inspections and set
   * traps, then what the change added and the group record itself. A failing download leaves the change
   * due, so the next receive finishes it again.
   */
  async changeUserGroup(): Promise<void> {
    const [environments, farms] = await Promise.all([
      this.repository.findAll<Environment>(DataStore.ENVIRONMENT),
      this.repository.findAll<FarmData>(DataStore.FARM),
    ]);
    const [environment] = environments;
    if (!environment) throw this.translate.instant('SYNC.NO_STORED_ENVIRONMENT') as string;
    await this.environmentSync.syncAll(environment._id);
    await this.farmSync.syncByUserGroup();
    await this.inspectionSync.syncAll(farms);
    await this.setTrapSync.syncByUserGroup(farms);
    // The change stays due until the group record itself is stored: an app stopped before finishes it later.
    try {
      await this.userGroupChange.syncNews();
      await this.userGroupChange.updateUserGroup();
      await this.setUserGroupChanges(null);
    } catch (failure: unknown) {
      await this.queueGroupFailure(failure);
      throw strippedText(failure);
    }
  }

  /** Fails when not stored: a change started or finished must not look so when it is not. */
  async setUserGroupChanges(value: string | null): Promise<void> {
    await this.repository.upsertOrFail<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.USER_GROUP_CHANGES,
      value,
    });
  }

  /** The start of a user-group change; the finish follows once the received rows are applied. */
  private async startUserGroupChange(): Promise<void> {
    await this.setUserGroupChanges('YES');
    const change = await this.userGroupChange.getChangeUserGroup();
    await this.currentUserPresentUserGroup(change);
    await this.userGroupChange.filterForSync();
  }

  /**
   * Empties the stores of the group's data. The records still to send and their SEND rows stay, with the
   * media not yet sent, so that the next run can still send them.
   */
  private async clearGroupData(): Promise<void> {
    // Fails when the queue cannot be read: nothing is emptied without knowing what must stay.
    const sending = await this.repository.findByOrFail<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.direction === SyncDirection.SEND,
    );
    const stores = Object.values(DataStore).filter(
      (store) => store !== DataStore.TUTORIAL_VIEWED && !KEPT_ON_LEAVING.includes(store),
    );
    // Each store on its own: one that cannot be emptied must not stop the others.
    await Promise.allSettled(
      stores.map((store) => {
        const keep =
          store === DataStore.SYNC_PENDING
            ? sending.map((row) => row._id)
            : sending.filter((row) => row.store === store).map((row) => row.rowId);
        return this.unsent.clearStoreKeeping(store, new Set(keep));
      }),
    );
  }

  /** The failed finish as an error row of the selected group, so that the next receive starts it again. */
  private async queueGroupFailure(failure: unknown): Promise<void> {
    const selected = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.SELECTED_USER_GROUP_ID,
    );
    if (!selected?.value) return;
    const { uuid } = await this.device.getDetails();
    await this.repository.upsert<SyncPendingItem>(DataStore.SYNC_PENDING, {
      _id: selected.value,
      rowId: selected.value,
      deviceUUID: uuid,
      message:
        typeof failure === 'string'
          ? failure
          : failure instanceof Error
            ? failure.message
            : strippedText(failure),
      timestamp: this.clock.now(),
      store: DataStore.USER_GROUP,
      action: SyncAction.SAVE,
      direction: SyncDirection.RECEIVE,
      status: SyncStatus.ERROR,
    });
  }

  private receivedRows(): Promise<SyncPendingItem[]> {
    return this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.direction === SyncDirection.RECEIVE,
    );
  }

  private async deleteRows(rows: SyncPendingItem[]): Promise<void> {
    await this.repository.deleteMany(
      DataStore.SYNC_PENDING,
      rows.map((row) => row._id),
    );
  }

  private async setConfig(key: ConfigKey, value: string | null): Promise<void> {
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: key, value });
  }
}
