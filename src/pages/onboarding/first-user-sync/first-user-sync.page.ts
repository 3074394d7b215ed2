import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SyncWaitComponent } from '../../../components/sync-wait/sync-wait.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import { LogService } from '../../../core/device/log.service';
import { ScreenRegistry } from '../../../core/navigation/screen-registry';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { BackgroundSyncProvider } from '../../../sync/background/background-sync.provider';
import { FirstFullDownload } from '../../../sync/download/first-full-download';
import { strippedText } from '../../../sync/stripped-text';
import { type DownloadEstimate, estimateDownload } from './download-estimate';

/** Log files beyond this size together are removed before the download. */
const LOG_LIMIT_MB = 20;

/** The wait screen of the first full download: its steps one by one, then the home screen. */
@Component({
  selector: 'app-first-user-sync',
  imports: [IonContent, SyncWaitComponent, TranslatePipe],
  templateUrl: './first-user-sync.page.html',
  styleUrl: './first-user-sync.page.scss',
})
export class FirstUserSyncPage extends BasePage {
  /** True on the way that sets up a new environment. */
  readonly initialEnvConfig = input(false);
  /** Translation key of the step under way. */
  readonly syncLabel = signal('');
  readonly estimate = signal<DownloadEstimate | undefined>(undefined);

  private readonly download = inject(FirstFullDownload);
  private readonly backgroundSync = inject(BackgroundSyncProvider);
  private readonly log = inject(LogService);
  private readonly repository = inject(RepositoryProvider);
  private readonly time = inject(Clock);
  private readonly screens = inject(ScreenRegistry);

  ionViewWillEnter(): void {
    void AppConstants.setStatusBarBlack();
  }

  ionViewWillLeave(): void {
    void AppConstants.setStatusBar();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.sync();
  }

  /** Runs each time the screen becomes active: first shown, and after "Try again" closed the failure screen. */
  async sync(): Promise<void> {
    await this.log.removeLogs(LOG_LIMIT_MB).catch(() => undefined);
    this.log.writeLog('FirstUserSyncPage sync()');
    const startedAt = this.time.now().getTime();
    // The next screen's code comes down beside the download instead of after it; opening it reports a failure.
    void this.screens.resolve(this.initialEnvConfig() ? 'SetupFarmPage' : 'HomePage').catch(() => undefined);
    try {
      const { environment } = await this.download.run((progress) => {
        this.syncLabel.set(progress.titleKey);
        this.estimate.set(estimateDownload(progress, startedAt, this.time.now().getTime()));
      });
      this.backgroundSync.startSync(environment).catch((error: unknown) => console.error(error));
      // The home screen takes no parameter, and the stack refuses one that a screen has no input for. The
      // next screen comes without the slide-in: it starts loading only once it is active.
      if (this.initialEnvConfig()) {
        // The next start comes back to the farm step until the farms have been created.
        const pending: ConfigRecord = { _id: ConfigKey.SETUP_FARM_PENDING, value: 'YES' };
        await this.repository.upsertOrFail(DataStore.CONFIG, pending);
        await this._navCtrl.setRootAtOnce('SetupFarmPage', { initialConfig: true });
      } else await this._navCtrl.setRootAtOnce('HomePage');
    } catch (error) {
      const text = 'FirstUserSyncPage - sync(): ' + strippedText(error);
      console.error(text);
      this.log.writeLog(text);
      if ((await this._navCtrl.getActive())?.instance === this) await this._navCtrl.push('TryAgainPage');
    }
  }
}
