import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TimeoutError, firstValueFrom } from 'rxjs';

interface ErrorBody {
  details?: unknown;
  error?: unknown;
  message?: unknown;
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Only a body the server sent as JSON is read; the client's own failure objects (network errors) are not. */
function isServerBody(body: unknown): body is ErrorBody {
  return typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === Object.prototype;
}

/** The server's words: the first detail's message, else its error and message joined by a blank. */
function serverText(body: unknown): string | undefined {
  if (!isServerBody(body)) return undefined;
  const first: unknown = Array.isArray(body.details) ? body.details[0] : undefined;
  const detail = isServerBody(first) ? nonEmptyText(first.message) : '';
  if (detail !== '') return detail;
  const error = nonEmptyText(body.error);
  const message = nonEmptyText(body.message);
  return error !== '' || message !== '' ? `${error} ${message}` : undefined;
}

/**
 * The client's one-line description of the failure, without the request's address: its query may carry
 * identifiers and cursors, and the text ends up in toasts, queue rows and audits.
 */
function describe(response: HttpErrorResponse): string {
  const kind =
    response.status >= 200 && response.status < 300 ? 'Http failure during parsing' : 'Http failure response';
  return `${kind}: ${response.status} ${response.statusText}`;
}

/** Turns any failure of a REST call into the one text that screens show and the queue stores. */
@Injectable({ providedIn: 'root' })
export class RestErrorMapper {
  private readonly translate = inject(TranslateService);

  async toMessage(failure: unknown): Promise<string> {
    if (failure instanceof HttpErrorResponse) return this.fromResponse(failure);
    if (failure instanceof TimeoutError) return this.text('COMMON.FAIL_TIMEOUT');
    return this.text('COMMON.FALHA_COM_SERV_CONN');
  }

  private async fromResponse(response: HttpErrorResponse): Promise<string> {
    // Sending it again would be refused again: said plainly, whatever the body holds.
    if (response.status === 413) return this.text('SYNC.ITEM_TOO_LARGE');
    // The client keeps null for an answer without body (or with an empty one).
    if (response.error === null || response.error === undefined) return describe(response);
    return (
      serverText(response.error) ?? `${describe(response)}. ${await this.text('COMMON.FALHA_COM_SERV_CONN')}`
    );
  }

  /** In the language current at the moment of the failure. */
  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
