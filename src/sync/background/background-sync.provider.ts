import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InfraUtil } from '../../core/http/infra-util';
import type { Environment } from '../../core/models/environment';
import { BackgroundFetch } from '../../core/platform/background-fetch';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { SynchronizeImageProvider } from '../download/synchronize-image.provider';
import { SmartSyncProvider } from '../run/smart-sync.provider';

/** Minutes between two background fetches, at the least. */
const FETCH_INTERVAL = 15;

/**
 * Keeps the data fresh while the app is not in use: a periodic background fetch runs a synchronisation and
 * the picture download, or only the picture download when the user switched automatic synchronisation off.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundSyncProvider {
  private readonly platform = inject(Platform);
  private readonly backgroundFetch = inject(BackgroundFetch);
  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);
  private readonly smartSync = inject(SmartSyncProvider);
  private readonly images = inject(SynchronizeImageProvider);
  private readonly infra = inject(InfraUtil);

  /** Sets up the background work for the environment given, else the stored one; offline, nothing. */
  async startSync(environment?: Environment): Promise<void> {
    // Started with the app: a run cut off by the app's stop is closed before anything is written; the switch
    // is read beside it, the two reads touching different records.
    const [, enabled] = await Promise.all([
      this.smartSync.recoverInterruptedRun(),
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.ENABLED_SYNC),
    ]);
    if (!enabled) {
      await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
        _id: ConfigKey.ENABLED_SYNC,
        value: 'true',
      });
    }
    await this.platform.ready();
    if (!(await this.infra.isInternetAvailable(true))) return;
    if (enabled?.value === 'false') {
      await this.configure(async () => {
        await this.images.syncAll();
      });
      return;
    }
    await this.backgroundFetch.enableBackgroundExecution({
      title: await this.text('COMMON.YOUR_DATA_UPDATED'),
      text: await this.text('COMMON.BACKGROUND_APP_TAP_OPEN'),
      icon: 'icon.png',
      color: '#275A90',
      hidden: false,
      bigText: false,
    });
    const target = environment ?? (await this.repository.findShift<Environment>(DataStore.ENVIRONMENT));
    if (!target) return;
    await this.configure(async () => {
      // Read at every fetch, so switching automatic synchronisation off takes effect at once.
      if (await this.switchedOff()) {
        await this.images.syncAll();
        return;
      }
      // Each handles its own failure; the task is finished once both are over.
      await Promise.allSettled([this.smartSync.syncNow(target._id), this.images.syncAll(target._id)]);
    });
  }

  private async switchedOff(): Promise<boolean> {
    const record = await this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.ENABLED_SYNC);
    return record?.value === 'false';
  }

  private async configure(work: () => Promise<void>): Promise<void> {
    const status = await this.backgroundFetch.configure(
      FETCH_INTERVAL,
      (taskId) => {
        console.log(`[BackgroundFetch] event received: ${taskId}`);
        void work()
          .catch((error: unknown) => console.error(error))
          .finally(() => this.finish(taskId));
      },
      (taskId) => {
        console.log(`[BackgroundFetch] TIMEOUT: ${taskId}`);
        void this.finish(taskId);
      },
    );
    console.log(`[BackgroundFetch] configure, status: ${status}`);
  }

  private async finish(taskId: string): Promise<void> {
    try {
      await this.backgroundFetch.finish(taskId);
    } catch (error: unknown) {
      console.error(error);
    }
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
