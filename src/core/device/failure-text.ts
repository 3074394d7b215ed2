import { HttpErrorResponse } from '@angular/common/http';

/** The server's own words from an error body: the first detail, else its error and message. */
function serverMessage(body: unknown): string {
  if (typeof body === 'string') {
    return body.slice(0, 200);
  }
  if (!body || typeof body !== 'object') {
    return '';
  }
  const { details, error, message } = body as {
    details?: { message?: unknown }[];
    error?: unknown;
    message?: unknown;
  };
  const detail = Array.isArray(details) ? details[0]?.message : undefined;
  if (typeof detail === 'string' && detail !== '') {
    return detail;
  }
  return [error, message].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

function pathOf(url: string | null): string {
  if (!url) {
    return '';
  }
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0];
  }
}

/**
 * A failure as one short text for the console and the log files. HTTP failures give status, path and the
 * server's message only: requests and responses carry the bearer token and user data, so they are never
 * written whole.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const message = serverMessage(failure.error) || failure.statusText || '';
    return `HTTP ${failure.status} ${pathOf(failure.url)}${message ? ': ' + message : ''}`;
  }
  if (failure instanceof Error) {
    return failure.message || failure.name;
  }
  if (typeof failure === 'string') {
    return failure;
  }
  if (
    failure &&
    typeof failure === 'object' &&
    typeof (failure as { message?: unknown }).message === 'string'
  ) {
    return (failure as { message: string }).message;
  }
  return String(failure);
}
