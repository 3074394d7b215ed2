/*
 * Exercises the error audit routes over HTTP: posting and replacing, reading back, refusing
 * malformed posts and removing. The server is set up once for the file, and the tests look at both
 * its answers and its store.
 */
import { describe, expect, it } from 'vitest';
import { serveApi } from '../testing/served-api';

const TOKEN = 'audit-token';
const HEADERS = { Authorization: `Bearer ${TOKEN}`, Origin_device: 'device1' };
const PATH = '/Verdalis/api/v1//errorAudits';

const api = serveApi({ tokens: [TOKEN] });

function call(method: string, path: string, body?: unknown): Promise<Response> {
  if (body === undefined) return fetch(api.origin + path, { method, headers: HEADERS });
  return fetch(api.origin + path, {
    method,
    headers: { ...HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('error audit routes', () => {
  it('keeps posted audits by id and answers them as a page', async () => {
    const audit = { _id: 'r1_SEND', errors: ['x'] };
    const response = await call('POST', PATH, [audit]);
    expect(await response.json()).toEqual({ items: [audit], hasNext: false });
    await call('POST', PATH, [{ ...audit, errors: ['y'] }]);
    // The whole collection is compared, so a second copy of `r1_SEND` would fail the test, and so
    // would an audit left there by another test.
    expect(api.server.store.list('errorAudit')).toEqual([{ ...audit, errors: ['y'] }]);
    expect(await (await call('GET', `${PATH}?id=r1_SEND&page=1&pageSize=50`)).json()).toEqual({
      items: [{ ...audit, errors: ['y'] }],
      hasNext: false,
    });
  });

  it.each([
    ['a record instead of a list', { _id: 'r1' }],
    ['an empty list', []],
    ['an audit without _id', [{ errors: [] }]],
  ])('refuses %s with details', async (_case, body) => {
    const response = await call('POST', PATH, body);
    expect(response.status).toBe(400);
    // Only the shape is fixed, a `details` list of one entry with a text message, so the wording
    // can change freely.
    expect(await response.json()).toMatchObject({ details: [{ message: expect.any(String) }] });
  });

  it('deletes by id, answering 404 for an audit it does not hold', async () => {
    await call('POST', PATH, [{ _id: 'r2' }]);
    // The same removal is sent twice: the first finds `r2`, the second no longer does.
    expect((await call('DELETE', `${PATH}/r2`)).status).toBe(200);
    expect((await call('DELETE', `${PATH}/r2`)).status).toBe(404);
  });
});
