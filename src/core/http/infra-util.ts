import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { NotificationProvider } from '../notification/notification.provider';
import { NetworkState } from '../platform/network-state';
import { API_ENDPOINTS } from './api-endpoints';

/** How long the probe waits for the server, in ms. */
export const CONNECTIVITY_PROBE_TIMEOUT = new InjectionToken<number>('CONNECTIVITY_PROBE_TIMEOUT', {
  providedIn: 'root',
  factory: () => 10000,
});

/** Tells, before an online operation, whether the server can be reached now. */
@Injectable({ providedIn: 'root' })
export class InfraUtil {
  private readonly http = inject(HttpClient);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkState);
  private readonly endpoints = inject(API_ENDPOINTS);
  private readonly probeTimeout = inject(CONNECTIVITY_PROBE_TIMEOUT);

  /** The device must be online and the server must answer the probe; never fails. */
  async isInternetAvailable(silent = false): Promise<boolean> {
    if (!(await this.network.isConnected())) {
      await this.tell('COMMON.NO_CONNECTION', silent);
      return false;
    }
    return this.checkOnlineAPI(silent);
  }

  /** The public version endpoint answering with success in time; never fails. */
  async checkOnlineAPI(silent: boolean): Promise<boolean> {
    try {
      // The doubled "/" is sent as it stands, like every REST path of the app; the answer is not read.
      await firstValueFrom(
        this.http
          .get(`${this.endpoints.API_PUBLIC_BASE_URL}/checkVersions`, { responseType: 'text' })
          .pipe(timeout(this.probeTimeout)),
      );
      return true;
    } catch (error: unknown) {
      await this.tell(
        error instanceof TimeoutError ? 'COMMON.FAIL_TIMEOUT' : 'COMMON.FALHA_COM_SERV_CONN',
        silent,
      );
      return false;
    }
  }

  private async tell(key: string, silent: boolean): Promise<void> {
    if (silent) return;
    try {
      const message = await firstValueFrom(this.translate.get(key));
      await this.notification.presentToastError({ message: String(message) });
    } catch {
      // The answer is already decided; a toast that cannot be shown must not turn it into a failure.
    }
  }
}
