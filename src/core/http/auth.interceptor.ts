import { HoldCount } from '../util/hold-count';
import type { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, switchMap } from 'rxjs';
import { DeviceInfo } from '../platform/device-info';
import { ConfigKey } from '../repository/config-key';
import type { ConfigRecord } from '../repository/config-record';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import { API_ENDPOINTS } from './api-endpoints';
import { isApiAddressUrl } from './api-address-url';
import { isPrivateApiUrl } from './private-api-url';

/**
 * Gives every request to the private API the stored bearer token and the device origin. Nothing goes to any
 * other address, nor to the public API, which needs neither and would otherwise carry a previous user's token
 * into the next login. No request to the API address follows a redirect.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor {
  private readonly repository = inject(RepositoryProvider);
  private readonly device = inject(DeviceInfo);
  private readonly endpoints = inject(API_ENDPOINTS);
  private held?: Promise<Record<string, string> | undefined>;
  private readonly holds = new HoldCount(() => (this.held = undefined));

  /**
   * Until the returned release is called, the token and device are read once and given to every request:
   * a download of hundreds of requests, during which no login or logout can happen, needs no read for each.
   */
  hold(): () => void {
    return this.holds.take();
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (!isApiAddressUrl(request.url, this.endpoints.API_ADDRESS)) return next(request);
    // A redirect of any call to the API is refused, not followed: it would carry the token, the login's
    // credentials or a sign-up's password to wherever it points.
    const unredirected = request.clone({ redirect: 'error' });
    if (!isPrivateApiUrl(request.url, this.endpoints.API_BASE_URL)) return next(unredirected);
    // Read when the request is sent (again on a retry), so it never goes out with a token since removed.
    return defer(() => (this.holds.held ? (this.held ??= this.headers()) : this.headers())).pipe(
      switchMap((headers) => next(headers ? unredirected.clone({ setHeaders: headers }) : unredirected)),
    );
  }

  /** Nothing before the first login, and nothing when the token or the device cannot be read. */
  private async headers(): Promise<Record<string, string> | undefined> {
    const record = await this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.TOKEN_Q_AUTH);
    // The login stores the answer's whole Authorization header, which may already name the scheme.
    const token = record?.value?.trim().replace(/^(?:Bearer\s+)+/i, '');
    if (!token) return undefined;
    try {
      const { uuid } = await this.device.getDetails();
      return { Authorization: `Bearer ${token}`, Origin_device: uuid.replace(/-/g, '') };
    } catch {
      return undefined;
    }
  }
}

/** The app's request interceptor, for `withInterceptors`. */
export const authInterceptor: HttpInterceptorFn = (request, next) =>
  inject(AuthInterceptor).intercept(request, next);
