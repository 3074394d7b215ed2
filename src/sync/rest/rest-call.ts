import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, timeout } from 'rxjs';
import { RestErrorMapper } from './rest-error-mapper';
import { REST_TIMEOUT } from './rest-timeout';

/** Sends one REST request within the time-out; a failure rejects with the mapped message text itself. */
@Injectable({ providedIn: 'root' })
export class RestCall {
  private readonly mapper = inject(RestErrorMapper);
  private readonly timeoutMs = inject(REST_TIMEOUT);

  async send<T>(request: Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(request.pipe(timeout(this.timeoutMs)));
    } catch (failure: unknown) {
      throw await this.mapper.toMessage(failure);
    }
  }
}
