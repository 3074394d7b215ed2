/*
 * Pins down the text describeFailure() gives for HTTP failures and for other thrown values. The
 * HTTP cases also check what must stay out of that text, since it goes to the console and the log
 * files.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { describeFailure } from './failure-text';

const URL = 'http://127.0.0.1:8080/Verdalis/api/v1/images?id=65a1&thumbnail=false';

const httpFailure = (status: number, error: unknown): HttpErrorResponse =>
  new HttpErrorResponse({
    status,
    statusText: 'Server Error',
    url: URL,
    error,
    headers: new HttpHeaders({ Authorization: 'Bearer secret-token', 'Set-Cookie': 'sid=1' }),
  });

describe('describeFailure', () => {
  // A null body yields no server message, so the status text is used; the failure built without
  // one shows Angular's default, "Unknown Error".
  it.each([
    [
      'the first detail',
      httpFailure(422, { details: [{ message: 'Talhão inválido' }, { message: 'y' }] }),
      'HTTP 422 /Verdalis/api/v1/images: Talhão inválido',
    ],
    [
      'error and message',
      httpFailure(500, { error: 'Internal', message: 'db down' }),
      'HTTP 500 /Verdalis/api/v1/images: Internal db down',
    ],
    [
      'the status text without a body',
      httpFailure(502, null),
      'HTTP 502 /Verdalis/api/v1/images: Server Error',
    ],
    [
      'a network failure',
      new HttpErrorResponse({ status: 0, url: URL }),
      'HTTP 0 /Verdalis/api/v1/images: Unknown Error',
    ],
  ])('an HTTP failure gives status, path and %s', (_case, failure, expected) => {
    const text = describeFailure(failure);
    expect(text).toBe(expected);
    // httpFailure() puts the token and cookie into headers and "thumbnail" stands in the URL's
    // query, so a match would mean that more than status, path and message was written.
    expect(text).not.toMatch(/secret-token|thumbnail|sid=/);
  });

  it.each([
    ['an error', new Error('Timeout has occurred'), 'Timeout has occurred'],
    ['a text', 'plain text', 'plain text'],
    ['a plugin failure', { code: 3, message: 'Timeout expired' }, 'Timeout expired'],
    ['anything else', 42, '42'],
  ])('%s gives its message', (_case, failure, expected) => {
    expect(describeFailure(failure)).toBe(expected);
  });
});
