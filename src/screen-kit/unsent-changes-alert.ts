import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Environment } from '../core/models/environment';
import { NotificationProvider } from '../core/notification/notification.provider';
import { ConfigKey } from '../core/repository/config-key';
import type { ConfigRecord } from '../core/repository/config-record';
import { DataStore } from '../core/repository/data-store';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { SmartSyncProvider } from '../sync/run/smart-sync.provider';

/**
 * Tells the user that a login or sign-up would erase changes not yet sent, and offers one synchronisation
 * run with the stored user's token; the run's own closing alert tells how it went.
 */
@Injectable({ providedIn: 'root' })
export class UnsentChangesAlert {
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly repository = inject(RepositoryProvider);
  private readonly smartSync = inject(SmartSyncProvider);

  async offer(): Promise<void> {
    await this.notification.presentAlert({
      title: await this.text('COMMON.ATTENTION'),
      message: await this.text('LOGIN.UNSENT_CHANGES'),
      buttons: [
        { text: await this.text('LOGIN.SYNCHRONIZE'), handler: () => void this.synchronize() },
        { text: await this.text('COMMON.CANCEL'), role: 'cancel' },
      ],
    });
  }

  private async synchronize(): Promise<void> {
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    if (!environment) return;
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: ConfigKey.CAN_SYNC, value: 'YES' });
    try {
      await this.smartSync.syncNow(environment._id, false, true);
    } catch (errors: unknown) {
      console.error('UnsentChangesAlert - synchronize(): ', errors);
    }
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
