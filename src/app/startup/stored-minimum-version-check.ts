/*
 * Decides whether the installed app may go on, by comparing its version code with the minimum kept
 * in the local configuration store. An unreadable installed code rejects, while a missing or
 * unreadable minimum lets every non-negative code pass.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../../core/platform/device-info';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import type { VersionCompatibilityCheck } from './version-compatibility-check';

/** The installed version code against the last minimum the server published (0 when none is stored). */
@Injectable()
export class StoredMinimumVersionCheck implements VersionCompatibilityCheck {
  private readonly device = inject(DeviceInfo);
  private readonly repository = inject(RepositoryProvider);

  async checkCompatibility(): Promise<boolean> {
    const installed = parseInt(await this.device.getAppVersionCode(), 10);
    // NaN compares false with everything, so without this throw an unreadable code would look like
    // an outdated app.
    if (Number.isNaN(installed)) throw new Error('The installed version code is not a number');
    const record = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.MIN_ANDROID_VERSION,
    );
    // A missing record, a null value and an empty string all become NaN here and then 0: installed
    // 10 gives 10 >= 0, true.
    const minimum = parseInt(record?.value ?? '', 10);
    return installed >= (Number.isNaN(minimum) ? 0 : minimum);
  }
}
