import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { API_ENDPOINTS } from '../../core/http/api-endpoints';
import { DeviceInfo } from '../../core/platform/device-info';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import type { ApiPage } from '../rest/api-page';
import { VERSION_CHECK_TIMEOUT } from './version-check-timeout';

/** The lowest version code the server accepts, a number or a numeric text. */
interface VersionCheck {
  minAndroidVersion?: number | string | null;
}

/** A version code as a decimal number; an empty or unreadable value counts as 0. */
function versionNumber(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? 0 : number;
}

/** Decides whether this app version may still talk to the server. */
@Injectable({ providedIn: 'root' })
export class CompatibilityVersionProvider {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceInfo);
  private readonly repository = inject(RepositoryProvider);
  private readonly endpoints = inject(API_ENDPOINTS);
  private readonly checkTimeout = inject(VERSION_CHECK_TIMEOUT);

  /** True when the app's version code reaches the minimum; fails only when that code cannot be read. */
  async checkCompatibility(): Promise<boolean> {
    const code = await this.getAppVersionCode();
    return code >= (await this.getMinAndroidVersion());
  }

  /** The installed version code as a number; fails when the platform does not tell one. */
  async getAppVersionCode(): Promise<number> {
    const text = String(await this.device.getAppVersionCode());
    const code = Number.parseInt(text, 10);
    if (Number.isNaN(code)) throw new Error(`The app version code "${text}" is not a number`);
    return code;
  }

  /** From the server, else from the cache, else 0; never fails. */
  async getMinAndroidVersion(): Promise<number> {
    try {
      return await this.getMinVersionApi();
    } catch {
      return this.getMinVersionRepository();
    }
  }

  /** Asks the server and caches its answer as received; fails when the server does not answer one. */
  async getMinVersionApi(): Promise<number> {
    const page = await firstValueFrom(
      this.http
        .get<Partial<ApiPage<VersionCheck>> | null>(`${this.endpoints.API_PUBLIC_BASE_URL}/checkVersions`)
        .pipe(timeout(this.checkTimeout)),
    );
    const first = page?.items?.[0];
    if (!first) throw new Error('The version check answered no minimum');
    const minimum = first.minAndroidVersion;
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.MIN_ANDROID_VERSION,
      value: minimum === null || minimum === undefined ? null : String(minimum),
    });
    return versionNumber(minimum);
  }

  /** The cached minimum; 0 without a record or a value. */
  async getMinVersionRepository(): Promise<number> {
    // The repository answers nothing rather than failing, so a broken database also gives 0.
    const record = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.MIN_ANDROID_VERSION,
    );
    return versionNumber(record?.value);
  }
}
