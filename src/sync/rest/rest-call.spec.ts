/*
 * Pins down the text with which RestCall rejects, for answers with an error body, broken
 * connections, time-outs and failures outside HTTP. The test API produces most of them through
 * injected faults, and failureOf turns the rejection into a value to compare. Context, RestCall
 * and HttpClient are shared by the suite, so a test that changes the language has to restore it.
 * The successful call and the default time-out are checked at the end.
 */
import { HttpClient } from '@angular/common/http';
import { firstValueFrom, throwError } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/fault-injector';
import { errorBodies } from '../../../server/error-bodies';
import {
  PRIVATE_PATH,
  type SyncTestContext,
  SHORT_REST_TIMEOUT,
  TEST_TOKEN,
  startSyncTestContext,
} from '../testing/sync-test-context';
import { createHttpTestInjector } from '../../core/http/testing/http-test-injector';
import { RestCall } from './rest-call';
import { REST_TIMEOUT } from './rest-timeout';

const PATH = `${PRIVATE_PATH}/errorAudits`;
const FAIL_TIMEOUT = 'Não foi possível concluir sua solicitação. Verifique sua conexão e tente novamente.';
const SERVER_FAILURE = 'Falha na comunicação com o Servidor. Verifique sua Conexão.';

let context: SyncTestContext;
let rest: RestCall;
let http: HttpClient;

beforeAll(async () => {
  // Shortens the time-out for the whole suite, so that the time-out cases end quickly.
  context = await startSyncTestContext({}, [{ provide: REST_TIMEOUT, useValue: SHORT_REST_TIMEOUT }]);
  rest = context.injector.get(RestCall);
  http = context.injector.get(HttpClient);
});

afterAll(() => context.close());

beforeEach(() => context.reset());

/** The text a GET of the audits fails with when the server meets the fault. */
async function failureOf(fault: Fault): Promise<unknown> {
  // The fault has to be in place before the GET that is to meet it.
  context.api.faults.inject('GET', PATH, fault);
  // The query gives the address recognisable parts to look for in the text. An unexpected success
  // becomes "no failure", which matches none of the expected texts, so such a case fails instead
  // of passing unnoticed.
  return rest.send(http.get(`${context.origin}${PATH}?cursor=2025-03-05%2014%3A03%3A09&id=a1`)).then(
    () => 'no failure',
    (failure: unknown) => failure,
  );
}

describe('the one failure text of a REST call', () => {
  // The rows follow an order of preference. A first details message wins; an empty one falls back
  // to error and message, joined by a space even when one is absent, hence " M" and "E ". Without
  // usable texts, the status line is followed by the general server text, but a 404 without body
  // gives the status line alone. A time-out has its own text. The delay is 20 times the time-out,
  // so the time-out comes first.
  it.each<[string, Fault, string]>([
    [
      'details: the first message',
      { kind: 'status', status: 400, body: { details: [{ message: 'X' }, { message: 'Y' }] } },
      'X',
    ],
    [
      'details without a message: error and message',
      { kind: 'status', status: 400, body: { details: [{ message: '' }], error: 'E', message: 'M' } },
      'E M',
    ],
    [
      'error and message',
      { kind: 'status', status: 500, body: errorBodies.errorAndMessage('E', 'M') },
      'E M',
    ],
    ['message only', { kind: 'status', status: 422, body: errorBodies.messageOnly('M') }, ' M'],
    ['error only', { kind: 'status', status: 409, body: errorBodies.errorOnly('E') }, 'E '],
    [
      'a JSON body with none of them',
      { kind: 'status', status: 500, body: { status: 'down' } },
      `Http failure response: 500 Internal Server Error. ${SERVER_FAILURE}`,
    ],
    [
      'members that are not texts',
      { kind: 'status', status: 502, body: { error: { code: 1 }, message: 7 } },
      `Http failure response: 502 Bad Gateway. ${SERVER_FAILURE}`,
    ],
    [
      'a body that is not JSON',
      { kind: 'status', status: 503, body: '<html>maintenance</html>' },
      `Http failure response: 503 Service Unavailable. ${SERVER_FAILURE}`,
    ],
    ['a status without body', { kind: 'status', status: 404 }, 'Http failure response: 404 Not Found'],
    [
      'a success whose body is not JSON',
      { kind: 'malformed' },
      `Http failure during parsing: 200 OK. ${SERVER_FAILURE}`,
    ],
    ['a dropped connection', { kind: 'drop' }, `Http failure response: 0 Unknown Error. ${SERVER_FAILURE}`],
    ['no answer within the time-out', { kind: 'delay', ms: 20 * SHORT_REST_TIMEOUT }, FAIL_TIMEOUT],
  ])('%s', async (_case, fault, expected) => {
    const failure = await failureOf(fault);
    // toBe compares with a string, so this also proves that the rejection is the bare text and not
    // an Error holding it.
    expect(failure).toBe(expected);
    // Neither the token, nor the address with its query, nor the request's headers reach the text.
    for (const leak of [TEST_TOKEN, 'Bearer', 'cursor', '127.0.0.1', 'errorAudits', 'Origin_device']) {
      expect(failure).not.toContain(leak);
    }
  });

  // The same time-out as in the table gives the English text here, so the text cannot have been
  // fixed when RestCall was created.
  it('is taken in the language current when the call fails', async () => {
    // Waits until the language is in use before the call is made.
    await firstValueFrom(context.translate.use('en-US'));
    try {
      expect(await failureOf({ kind: 'delay', ms: 20 * SHORT_REST_TIMEOUT })).toBe(
        'Could not finish your request. Check your connection and try again.',
      );
    } finally {
      // Runs even when the expectation fails, because the other tests of the shared context expect
      // Portuguese texts.
      await firstValueFrom(context.translate.use('pt-BR'));
    }
  });

  it('is the server failure text for any other failure', async () => {
    // An Error that is no HTTP response has its own message, "socket", replaced by the general
    // text.
    await expect(rest.send(throwError(() => new Error('socket')))).rejects.toBe(SERVER_FAILURE);
  });

  it('gives the answer of a call that succeeds', async () => {
    context.api.faults.inject('GET', PATH, {
      kind: 'status',
      status: 200,
      body: { items: [], hasNext: false },
    });
    // The parsed body comes through unchanged, without a wrapper around it.
    expect(await rest.send(http.get(`${context.origin}${PATH}`))).toEqual({ items: [], hasNext: false });
  });

  // Needs an injector of its own, since the shared context replaces REST_TIMEOUT with the short
  // value. The default of 300000 ms is five minutes.
  it('waits 300000 ms unless a test shortens it', () => {
    const app = createHttpTestInjector();
    try {
      expect(app.get(REST_TIMEOUT)).toBe(300000);
    } finally {
      // Releases the extra injector even when the expectation fails.
      app.destroy();
    }
  });
});
