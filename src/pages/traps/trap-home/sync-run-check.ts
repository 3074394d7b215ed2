import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Clock } from '../../../core/device/clock';
import { InfraUtil } from '../../../core/http/infra-util';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';

const dates = new DateUtil();

/**
 * The edit screens' check for an open synchronisation run (a run mark without end). Online the edit waits
 * for the run; offline no run can be going on, so the mark is closed and the edit goes on.
 */
@Injectable({ providedIn: 'root' })
export class SyncRunCheck {
  private readonly repository = inject(RepositoryProvider);
  private readonly infra = inject(InfraUtil);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(Clock);

  /** True when the edit must not go on; the user has then been told. */
  async syncInProgress(): Promise<boolean> {
    const end = await this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.LAST_SYNC_LOCAL_END);
    if (!end || end.value) return false;
    if (await this.infra.isInternetAvailable(true)) {
      await this.notification.presentToastWarn({
        message: this.translate.instant('SYNC.SYNC_IN_PROGRESS') as string,
      });
      return true;
    }
    const record: ConfigRecord = {
      _id: ConfigKey.LAST_SYNC_LOCAL_END,
      value: dates.dateToApiDateFormat(this.clock.now(), true),
    };
    await this.repository.upsert(DataStore.CONFIG, record);
    return false;
  }
}
