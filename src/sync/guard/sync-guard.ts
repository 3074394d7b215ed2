import { Injectable, inject } from '@angular/core';
import { Clock } from '../../core/device/clock';
import { InfraUtil } from '../../core/http/infra-util';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { DateUtil } from '../../core/util/date-util';
import { SmartSyncProvider } from '../run/smart-sync.provider';

/**
 * Asked before a screen starts editing records that a run may be replacing: an open run mark refuses while
 * online. Offline, the mark is closed as stale, but only when no run of this app is alive.
 */
@Injectable({ providedIn: 'root' })
export class SyncGuard {
  private readonly repository = inject(RepositoryProvider);
  private readonly infra = inject(InfraUtil);
  private readonly sync = inject(SmartSyncProvider);
  private readonly clock = inject(Clock);

  /** True when a run is open and editing must wait. */
  async syncInProgress(): Promise<boolean> {
    const end = await this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.LAST_SYNC_LOCAL_END);
    if (!end || end.value) return false;
    if (this.sync.isRunning()) return true;
    if (await this.infra.isInternetAvailable(true)) return true;
    const now = new DateUtil().dateToApiDateFormat(this.clock.now(), true);
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.LAST_SYNC_LOCAL_END,
      value: now,
    });
    return false;
  }
}
