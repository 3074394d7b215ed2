/*
 * Shows the outcome of the last synchronisation per group of stores and keeps it current by
 * polling the local repository. Entering the screen may first force a run, then loads once and
 * starts the timer; leaving stops it. Each load reads the status record and the config value
 * naming the current work, and turns both into signals for the template. When no status exists,
 * the load itself starts a run, at most once per visit. The failures behind a line are fetched
 * only when its details are asked for.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { InfraUtil } from '../../../core/http/infra-util';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import type { Environment } from '../../../core/models/environment';
import { LoadingSplashProvider } from '../../../core/notification/loading-splash.provider';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { syncStatusGroups } from '../../../core/repository/data-store-tables';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import type { SyncStatusRecord } from '../../../sync/queue/sync-status-record';
import { SmartSyncProvider } from '../../../sync/run/smart-sync.provider';
import { FailedItemService, type FailedItem } from './failed-item.service';
import { statusLines, syncingLabelKey, type StatusLine } from './sync-status-lines';

/**
 * Pause between two reads of the stored status, in milliseconds: 3000 is three seconds.
 */
const POLL_MS = 3000;
const TIME_FORMAT = 'dd/MM/yyyy HH:mm:ss';

/** The failures of one status line. */
interface ErrorDetails {
  line: StatusLine;
  detail: FailedItem[];
}

/** How the last run left each group of stores, what a run works on now, and why a send failed. */
@Component({
  selector: 'page-sync-status',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './sync-status.page.html',
  styleUrl: './sync-status.page.scss',
})
export class SyncStatusPage {
  /**
   * When true, entering the screen runs a synchronisation before the first load.
   */
  readonly startSync = input(false);

  protected readonly statusList = signal<StatusLine[]>([]);
  protected readonly syncingItem = signal<string | undefined>(undefined);
  protected readonly lastVerification = signal('');
  /**
   * While set, it holds the line whose failures were asked for; `back()` and a new entry clear it.
   */
  protected readonly errorDetails = signal<ErrorDetails | undefined>(undefined);
  protected readonly syncInProgress = signal(false);
  /** No run has written a status yet and none could be made here. */
  protected readonly noStatus = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingSplashProvider);
  private readonly infra = inject(InfraUtil);
  private readonly smartSync = inject(SmartSyncProvider);
  private readonly failures = inject(FailedItemService);
  private readonly groups = syncStatusGroups();
  private loadInterval?: ReturnType<typeof setInterval>;
  /** A missing status starts one forced run per visit, not one per poll. */
  private forcedForMissingStatus = false;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, alertCircle });
    inject(GlobalizationProvider).config(this.translate);
  }

  /**
   * The order matters: the flag is reset before the first load, which depends on it, and the timer
   * starts only after that load, so the first poll does not overlap it. Errors end on the console,
   * and the splash is hidden either way.
   */
  async ionViewDidEnter(): Promise<void> {
    this.errorDetails.set(undefined);
    this.forcedForMissingStatus = false;
    try {
      if (this.startSync()) await this.forceSync();
      await this.loadData();
      // Clears a timer left from an earlier entry; otherwise its handle would be overwritten and
      // it could not be stopped any more.
      this.stopPolling();
      this.loadInterval = setInterval(
        () => void this.loadData().catch((error: unknown) => console.error(error)),
        POLL_MS,
      );
    } catch (error: unknown) {
      console.error(error);
    } finally {
      this.loading.hideCustomLoading();
    }
  }

  ionViewWillLeave(): void {
    this.stopPolling();
  }

  /**
   * Runs on entry and on each poll. If there is still no status after the one forced attempt, for
   * example because the device is offline, `noStatus` is set and the previous lines stay as they
   * are.
   */
  async loadData(): Promise<void> {
    let status = await this.readStatus();
    if (!status && !this.forcedForMissingStatus) {
      // Set before the wait, so a poll that arrives while the forced run is still going does not
      // ask for another.
      this.forcedForMissingStatus = true;
      await this.forceSync();
      status = await this.readStatus();
    }
    this.noStatus.set(!status);
    const syncing = await this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.SYNCING);
    const label = syncingLabelKey(syncing?.value);
    // A value without a known label clears the text, as does a missing one.
    this.syncingItem.set(
      label ? this.translate.instant('SYNC.SYNCHRONIZING') + this.translate.instant(label) : undefined,
    );
    if (status) this.refreshStatus(status);
  }

  refreshStatus(status: SyncStatusRecord): void {
    // A record without a date of its own shows the present time.
    this.lastVerification.set(format(status.lastSync ?? new Date(), TIME_FORMAT));
    this.statusList.set(statusLines(status, this.groups));
  }

  /**
   * Reacts only to a line in error that names its store. With two failing stores in a group, the
   * details cover the one named in the line, which is the first.
   */
  async showDetails(line: StatusLine): Promise<void> {
    if (line.status !== 'ERROR' || !line.errorStoreName) return;
    this.errorDetails.set({ line, detail: await this.failures.failedItems(line.errorStoreName) });
  }

  /**
   * Calls made during a run return at once, without waiting for it. The flag is set before the
   * first `await`, so two quick calls cannot both get past the check.
   */
  async forceSync(): Promise<void> {
    if (this.syncInProgress()) return;
    this.syncInProgress.set(true);
    this.loading.showCustomLoading();
    try {
      // Written before the connection is checked, so the permission to synchronise stays stored
      // even when the device is offline and no run follows.
      await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: ConfigKey.CAN_SYNC, value: 'YES' });
      // This early return still passes through `finally`, which hides the splash and frees the
      // flag.
      if (!(await this.infra.isInternetAvailable())) return;
      const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
      if (environment) await this.smartSync.syncNow(environment._id, true);
    } catch (error: unknown) {
      // The run has told the user with its own error toast.
      console.error(error);
    } finally {
      this.loading.hideCustomLoading();
      this.syncInProgress.set(false);
    }
  }

  back(): void {
    this.errorDetails.set(undefined);
  }

  /**
   * Gives the template an empty string for a line that has no date.
   */
  protected time(date: Date | undefined): string {
    return date ? format(date, TIME_FORMAT) : '';
  }

  private readStatus(): Promise<SyncStatusRecord | undefined> {
    return this.repository.findOne<SyncStatusRecord>(
      DataStore.STATUS_SYNC_STORE,
      ConfigKey.SYNC_STATUS_STORE,
    );
  }

  private stopPolling(): void {
    // `clearInterval` accepts `undefined`, so this may be called before a timer was started or
    // twice in a row.
    clearInterval(this.loadInterval);
    this.loadInterval = undefined;
  }
}
