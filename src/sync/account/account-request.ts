import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { REST_TIMEOUT } from '../rest/rest-timeout';

interface AccountErrorBody {
  details?: unknown;
  message?: unknown;
}

/** Only what the server sent as JSON; the client's own failure objects are not read. */
function isBody(value: unknown): value is AccountErrorBody & Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The server's own words of a refusal, by the account calls' rules; undefined when it gave none. */
function serverWords(body: unknown): string | undefined {
  if (!isBody(body)) return undefined;
  const first: unknown = Array.isArray(body.details) ? body.details[0] : undefined;
  if (isBody(first) && first['code'] !== undefined && first['code'] !== null && first['code'] !== '') {
    const detail = nonEmpty(first['detailedMessage']) ?? nonEmpty(first['message']);
    if (detail) return detail;
  }
  return nonEmpty(body.message);
}

/**
 * Sends one account request (login, password change and reset, sign-up) within the time-out. A failure
 * rejects with the server's message or a translated text of the app: never the request's address nor the
 * client's raw error, since the login's address carries the credentials.
 */
@Injectable({ providedIn: 'root' })
export class AccountRequest {
  private readonly translate = inject(TranslateService);
  private readonly timeoutMs = inject(REST_TIMEOUT);

  async send<T>(request: Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(request.pipe(timeout(this.timeoutMs)));
    } catch (failure: unknown) {
      throw await this.message(failure);
    }
  }

  async message(failure: unknown): Promise<string> {
    const words = failure instanceof HttpErrorResponse ? serverWords(failure.error) : undefined;
    if (words) return words;
    const key = failure instanceof TimeoutError ? 'COMMON.FAIL_TIMEOUT' : 'COMMON.FALHA_COM_SERV_CONN';
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
