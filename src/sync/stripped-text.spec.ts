/*
 * Checks that each kind of failure strippedText tells apart becomes one text without backslashes
 * or double quotes.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { strippedText } from './stripped-text';

describe('strippedText', () => {
  // JSON text loses its quotes, so { code: 7, text: 'a' } reads {code:7,text:a}. For undefined
  // JSON.stringify gives no text, and String steps in.
  it.each<[string, unknown, string]>([
    [
      'a plain text loses only backslashes and double quotes',
      'Falha "grave"\\x\nlinha 2',
      'Falha gravex\nlinha 2',
    ],
    ['a list of two messages', ['first', 'second "x"'], '[first,second x]'],
    ['a record', { code: 7, text: 'a' }, '{code:7,text:a}'],
    ['an exception', new TypeError('bad "value"'), 'TypeError: bad value'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_case, failure, expected) => {
    expect(strippedText(failure)).toBe(expected);
  });

  it('keeps of an HTTP failure its status, path and server message, never headers or query', () => {
    const failure = new HttpErrorResponse({
      status: 500,
      statusText: 'Internal Server Error',
      url: 'http://127.0.0.1:8080/Verdalis/api/v1//farms?id=f1',
      headers: new HttpHeaders({ 'Set-Cookie': 'session=secret' }),
      error: { message: 'farm refused' },
    });
    // The double slash of the path stays, while ?id=f1 and the cookie must not reach the text.
    expect(strippedText(failure)).toBe('HTTP 500 /Verdalis/api/v1//farms: farm refused');
  });
});
