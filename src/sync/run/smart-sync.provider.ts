import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppNavController } from '../../core/navigation/app-nav-controller';
import type { ScreenName } from '../../core/navigation/screens';
import { Clock } from '../../core/device/clock';
import { InfraUtil } from '../../core/http/infra-util';
import type { Inspection } from '../../core/models/inspection';
import type { User } from '../../core/models/user';
import { NotificationProvider } from '../../core/notification/notification.provider';
import { BackgroundFetch } from '../../core/platform/background-fetch';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { sendDataStores } from '../../core/repository/data-store-tables';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { DateUtil } from '../../core/util/date-util';
import { ChangeHistorySyncProvider } from '../history/change-history-sync.provider';
import { EditingLeases } from '../guard/editing-leases';
import { SmartSyncReceiver } from '../history/smart-sync-receiver';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncStatus } from '../queue/sync-status';
import { SyncStatusWriter } from '../queue/sync-status-writer';
import { strippedText } from '../stripped-text';
import { PostFactory, type UploadProvider } from '../upload/post-factory';
import { UserGroupLeftError } from '../user-group/user-group-left-error';
import { CompatibilityVersionProvider } from '../version/compatibility-version.provider';

const dates = new DateUtil();

/** Screens over which the closing alert of a failed run offers no way to the status screen. */
const NO_STATUS_LINK: readonly ScreenName[] = ['SyncStatusPage', 'SelectUserGroupPage'];

/** An inspection never uploaded whose points were all removed: there is nothing to send. */
function isEmptyNewInspection(inspection: Inspection): boolean {
  return (
    inspection.newInspection === true &&
    Array.isArray(inspection.points) &&
    inspection.points.every((point) => point?.excluded === true)
  );
}

/**
 * The synchronisation run: sends the queued local changes, applies the server's change history, writes
 * the status of every store and tells the user how it ended. One run at a time: a run asked for while
 * another is open joins it. A run never waits for an editing screen: it leaves the records the screen holds
 * (`EditingLeases`) for a later run.
 */
@Injectable({ providedIn: 'root' })
export class SmartSyncProvider {
  private readonly nav = inject(AppNavController);
  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);
  private readonly postFactory = inject(PostFactory);
  private readonly notification = inject(NotificationProvider);
  private readonly compatibility = inject(CompatibilityVersionProvider);
  private readonly infra = inject(InfraUtil);
  private readonly changeHistory = inject(ChangeHistorySyncProvider);
  private readonly receiver = inject(SmartSyncReceiver);
  private readonly statusWriter = inject(SyncStatusWriter);
  private readonly backgroundFetch = inject(BackgroundFetch);
  private readonly clock = inject(Clock);
  private readonly leases = inject(EditingLeases);
  private open?: Promise<boolean>;
  private recovery?: Promise<void>;

  /**
   * Completes when the run succeeded (true) or did not start (false); fails with the error list (texts) when
   * a stage failed. A failure of the preliminary checks reaches the caller unchanged. While a run is open,
   * the caller shares its outcome instead of starting a second one beside it.
   */
  syncNow(environmentId: string, silent = false, showAlert = false): Promise<boolean> {
    if (this.open) return this.open;
    const run = this.run(environmentId, silent, showAlert).finally(() => {
      if (this.open === run) this.open = undefined;
    });
    this.open = run;
    return run;
  }

  /** True from the request of a run until it has ended, also while it waits for editing screens. */
  isRunning(): boolean {
    return this.open !== undefined;
  }

  /**
   * Closes a run mark left open by a run that was cut off (the app stopped midway), so that the editing
   * screens are not locked until a run succeeds; once per app life, before any run of it.
   */
  recoverInterruptedRun(): Promise<void> {
    this.recovery ??= this.closeInterruptedRun();
    return this.recovery;
  }

  /** Writes both run marks at once. */
  async setSyncRunningStatus(start: string | null, end: string | null): Promise<void> {
    await Promise.all([
      this.setConfig(ConfigKey.LAST_SYNC_LOCAL_START, start),
      this.setConfig(ConfigKey.LAST_SYNC_LOCAL_END, end),
    ]);
  }

  setAllSyncForPending(moment: Date): Promise<void> {
    return this.statusWriter.setAllPending(moment);
  }

  updateSyncStatus(): Promise<void> {
    return this.statusWriter.update();
  }

  /** Tells the user the outcome: the closing alert when asked for, else an error toast after a failure. */
  async endSync(showAlert: boolean, hasErrors: boolean): Promise<void> {
    if (!showAlert) {
      if (hasErrors)
        await this.notification.presentToastError({ message: await this.text('SYNC.SYNC_ERROR') });
      return;
    }
    const active = await this.nav.getActive();
    if (!active) return;
    const seeMore = hasErrors && !(active.name && NO_STATUS_LINK.includes(active.name));
    await this.notification.presentAlert({
      title: await this.text(hasErrors ? 'COMMON.ALERT' : 'COMMON.SUCCESS'),
      message: await this.text(hasErrors ? 'SYNC.SYNC_ERROR' : 'SYNC.SYNC_END'),
      buttons: [
        seeMore
          ? {
              text: await this.text('COMMON.SEE_MORE'),
              handler: () => {
                this.nav.push('SyncStatusPage').catch((error: unknown) => console.error(error));
              },
            }
          : { text: await this.text('TOAST.OK') },
      ],
    });
  }

  /** Stops the periodic background fetch; a platform that fails to stop it is only logged. */
  async stopSync(): Promise<void> {
    try {
      await this.backgroundFetch.stop();
    } catch (error: unknown) {
      console.error('The background fetch could not be stopped', error);
    }
  }

  private async run(environmentId: string, silent: boolean, showAlert: boolean): Promise<boolean> {
    await this.recovery;
    if (!(await this.mayRun(silent))) return false;
    const errors: string[] = [];
    const start = this.clock.now();
    const startText = dates.dateToApiDateFormat(start, true);
    const [previousStart, previousEnd] = await Promise.all([
      this.config(ConfigKey.LAST_SYNC_LOCAL_START),
      this.config(ConfigKey.LAST_SYNC_LOCAL_END),
    ]);
    try {
      await this.setSyncRunningStatus(startText, null);
      await this.setAllSyncForPending(start);
      try {
        await this.send();
      } catch (failure: unknown) {
        errors.push(strippedText(failure));
      }
      await this.receive(environmentId, errors);
    } catch (failure: unknown) {
      // Whatever broke, the run is closed as failed, never as a success.
      errors.push(strippedText(failure));
    }
    await this.repository.delete(DataStore.CONFIG, ConfigKey.SYNCING);
    const now = dates.dateToApiDateFormat(this.clock.now(), true);
    if (errors.length > 0) {
      await this.setSyncRunningStatus(
        previousStart ? previousStart.value : startText,
        previousEnd?.value ? previousEnd.value : now,
      );
    } else {
      await this.setSyncRunningStatus(startText, now);
    }
    await this.updateSyncStatus();
    await this.endSync(showAlert, errors.length > 0);
    if (errors.length > 0) throw errors;
    return true;
  }

  /** The preliminary checks: they store nothing, and a run that may not happen ends unnoticed. */
  private async mayRun(silent: boolean): Promise<boolean> {
    if (!(await this.infra.isInternetAvailable(silent))) return false;
    const users = await this.repository.findAll<User>(DataStore.USER);
    if (users.length === 0) return false;
    if (!(await this.config(ConfigKey.CAN_SYNC))?.value) return false;
    if (!(await this.compatibility.checkCompatibility())) {
      await this.stopSync();
      await this.nav.setRoot('IncompatibleVersionPage');
      return false;
    }
    return true;
  }

  /**
   * Sends the SEND rows store by store, every status included; fails with the texts of the failed rows,
   * those of rows a provider left in error without failing included. A queue that cannot be read fails.
   * Rows of records an editing screen holds stay for a later run, and count as no failure.
   */
  private async send(): Promise<void> {
    const rows = await this.repository.findByOrFail<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.direction === SyncDirection.SEND,
    );
    const failures: string[] = [];
    for (const store of sendDataStores()) {
      const ofStore = rows.filter((row) => row.store === store);
      if (ofStore.length === 0) continue;
      let provider: UploadProvider;
      try {
        provider = this.postFactory.getProvider(store);
      } catch (failure: unknown) {
        console.log(`smart-sync-send: ${strippedText(failure)}`);
        continue;
      }
      const failed = new Set<string>();
      for (const row of ofStore) {
        // The screen editing the record saves its own copy again: the record is sent by a later run.
        if (this.leases.guards(store, row.rowId)) continue;
        try {
          await this.sendRow(store, row, provider);
        } catch (failure: unknown) {
          failed.add(row.rowId);
          failures.push(strippedText(failure));
        }
      }
      failures.push(...(await this.leftInError(store, failed)));
    }
    if (failures.length > 0) throw failures;
  }

  /**
   * The texts of the store's SEND rows in error but those of the records whose send failed already; a row
   * may have been renamed to the server's id on its way.
   */
  private async leftInError(store: DataStore, failed: ReadonlySet<string>): Promise<string[]> {
    const rows = await this.repository.findByOrFail<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) =>
        row.direction === SyncDirection.SEND &&
        row.store === store &&
        row.status === SyncStatus.ERROR &&
        !failed.has(row.rowId) &&
        !this.leases.guards(store, row.rowId),
    );
    return rows.flatMap((row) =>
      row.messages?.length ? row.messages.map((text) => strippedText(text)) : [`${store} ${row.rowId}`],
    );
  }

  /**
   * The providers remove the rows of what the server confirmed themselves. The row goes here only when the
   * record is known to be absent: a failed read fails the row and keeps it.
   */
  private async sendRow(store: DataStore, row: SyncPendingItem, provider: UploadProvider): Promise<void> {
    const record = await this.repository.findOneOrFail<object>(store, row.rowId);
    await this.setConfig(ConfigKey.SYNCING, store);
    if (!record) {
      await this.repository.delete(DataStore.SYNC_PENDING, row._id);
      return;
    }
    if (store === DataStore.INSPECTION && isEmptyNewInspection(record as Inspection)) {
      await this.repository.delete(DataStore.SYNC_PENDING, row._id);
      await this.repository.delete(DataStore.INSPECTION, row.rowId);
      return;
    }
    await provider.sync(provider.syncIsList ? [record] : record);
  }

  /**
   * Downloads and applies the change history pass by pass while the server asks to check again. A failure
   * to apply counts only in the last pass: the rows stay for the next one.
   */
  private async receive(environmentId: string, errors: string[]): Promise<void> {
    for (;;) {
      const before = (await this.config(ConfigKey.LAST_SYNC))?.value;
      let checkAgain: boolean;
      try {
        checkAgain = await this.changeHistory.syncNewChangeHistories(environmentId);
      } catch (failure: unknown) {
        errors.push(strippedText(failure));
        return;
      }
      // A server asking again without moving its cursor would keep the run open for ever.
      const stuck = checkAgain && (await this.config(ConfigKey.LAST_SYNC))?.value === before;
      if (stuck) errors.push(await this.text('SYNC.CHANGE_HISTORY_NOT_MOVING'));
      const last = !checkAgain || stuck;
      try {
        await this.receiver.receivePendingChanges(environmentId);
      } catch (failure: unknown) {
        if (failure instanceof UserGroupLeftError) {
          errors.push(strippedText(failure.message));
          return;
        }
        if (last) errors.push(strippedText(failure));
      }
      if (last) return;
    }
  }

  private async closeInterruptedRun(): Promise<void> {
    if (this.open) return;
    const end = await this.config(ConfigKey.LAST_SYNC_LOCAL_END);
    if (!end || end.value) return;
    await this.setConfig(ConfigKey.LAST_SYNC_LOCAL_END, dates.dateToApiDateFormat(this.clock.now(), true));
    await this.repository.delete(DataStore.CONFIG, ConfigKey.SYNCING);
    await this.updateSyncStatus();
  }

  private config(key: ConfigKey): Promise<ConfigRecord | undefined> {
    return this.repository.findOne<ConfigRecord>(DataStore.CONFIG, key);
  }

  private async setConfig(key: ConfigKey, value: string | null): Promise<void> {
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: key, value });
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
