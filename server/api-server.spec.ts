/*
 * Exercises the local API server over real HTTP: access control, path handling, paging, injected
 * faults, the request log and changes made as another device. One server, set up by `serveApi`, is
 * shared by the tests, which send requests to it and also reach into its store, tokens, faults and
 * log directly. Faults and log are cleared before each test, but stored rows and tokens carry
 * over. Tests that close a server or need other log limits create their own and close it again.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiServer } from './api-server';
import type { ApiPage, ApiRecord } from './api-types';
import { errorBodies } from './error-bodies';
import { serveApi } from './testing/served-api';

const TOKEN = 'test-token-1';
const DEVICE = 'a1b2c3d4e5f6';
const AUTH = { Authorization: `Bearer ${TOKEN}`, Origin_device: DEVICE };
const IMAGE_ID = '65a1b2c3d4e5f60718293a4b';
/**
 * Five rows, so that pages of two come out as 2, 2 and 1.
 */
const VERSIONS: ApiRecord[] = ['v1', 'v2', 'v3', 'v4', 'v5'].map((_id, index) => ({
  _id,
  minAndroidVersion: index,
}));

/**
 * A thumbnail is a row of its own in the same collection, under the image's id with `_thumbnail`
 * appended.
 */
const api = serveApi({
  tokens: [TOKEN],
  collections: {
    version: VERSIONS,
    image: [
      { _id: IMAGE_ID, encoding: 'FULL' },
      { _id: `${IMAGE_ID}_thumbnail`, encoding: 'THUMB' },
    ],
  },
});

// Faults left unused by one test would otherwise hit the next, and tests that compare the whole
// log need it to start empty.
beforeEach(() => {
  api.server.faults.clear();
  api.server.requests.clear();
});

/**
 * Sends valid credentials unless told otherwise. For a call without them pass `{}`, since
 * `undefined` selects the default again.
 */
function get(path: string, headers: Record<string, string> = AUTH, signal?: AbortSignal): Promise<Response> {
  return fetch(api.origin + path, { headers, signal });
}

describe('access', () => {
  // Each row breaks one part of the rule: exactly one `Bearer ` prefix, a known token and a device
  // header are all needed.
  it.each([
    ['no headers', {}],
    ['an unknown token', { Authorization: 'Bearer other', Origin_device: DEVICE }],
    ['a doubled prefix', { Authorization: `Bearer Bearer ${TOKEN}`, Origin_device: DEVICE }],
    ['no prefix', { Authorization: TOKEN, Origin_device: DEVICE }],
    ['no device header', { Authorization: `Bearer ${TOKEN}` }],
  ])('refuses a private path with %s', async (_case, headers: Record<string, string>) => {
    const response = await get(`/Verdalis/api/v1//images?id=${IMAGE_ID}`, headers);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: 'Unauthorized', message: expect.any(String) });
  });

  // `%76%31` is "v1", `%56` is "V" and `%66` is "f". If access were judged on the raw path but
  // routing on the decoded one, these requests would reach the private route without a token.
  it.each([
    ['an escaped version segment', '/Verdalis/api/%76%31/farms'],
    ['an escaped first letter', '/%56erdalis/api/v1/farms'],
    ['escapes and doubled "/"', '//Verdalis/api/v1//%66arms'],
  ])('refuses a private route reached through %s without a token', async (_case, path) => {
    api.server.store.seed('farm', [{ _id: 'farm1', description: 'Fazenda' }]);
    const response = await fetch(api.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ _id: 'farm1', description: 'overwritten' }]),
    });
    expect(response.status).toBe(401);
    // The status alone wouldn't show whether the write ran before the refusal, so the stored row
    // is checked as well.
    expect(api.server.store.find('farm', 'farm1')?.['description']).toBe('Fazenda');
  });

  it('refuses an absolute-form request target with 400', async () => {
    const { port } = new URL(api.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      // Written on a raw socket because `fetch` puts only the path into the request line, not the
      // whole URL. `Connection: close` makes the server end the connection, which fires the `end`
      // event the promise waits for.
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(
          `GET ${api.origin}/Verdalis/api/v1/farms HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        ),
      );
      let text = '';
      socket.on('data', (chunk) => (text += String(chunk)));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).not.toContain('"items"');
  });

  it('refuses a JSON body nested 5000 deep with 400', async () => {
    // The brackets are balanced, so the text is valid JSON of about 10 kB and its depth is what
    // gets it refused.
    const nested = '['.repeat(5000) + ']'.repeat(5000);
    const response = await fetch(`${api.origin}/Verdalis/api/p/v1/users/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"email": ${nested}}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'Bad Request', message: expect.any(String) });
  });

  // Access is decided before the route is looked up, so a caller without a token can't learn which
  // private paths exist.
  it('refuses an unknown private path without a token with 401, not 404', async () => {
    expect((await get('/Verdalis/api/v1//nothing', {})).status).toBe(401);
  });

  it('answers a private path with a valid token and device', async () => {
    expect((await get(`/Verdalis/api/v1//images?id=${IMAGE_ID}`)).status).toBe(200);
  });

  // Tokens are looked up on each request, so a deletion works at once. The `finally` puts the
  // token back because later tests share this server.
  it('stops accepting a withdrawn token', async () => {
    api.server.tokens.delete(TOKEN);
    try {
      expect((await get(`/Verdalis/api/v1//images?id=${IMAGE_ID}`)).status).toBe(401);
    } finally {
      api.server.tokens.add(TOKEN);
    }
  });

  it('answers the public version check without a token', async () => {
    const response = await get('/Verdalis/api/p/v1//checkVersions', {});
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ items: VERSIONS, hasNext: false });
  });

  it('allows the app headers in a CORS preflight', async () => {
    const response = await fetch(`${api.origin}/Verdalis/api/v1//images`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,origin_device,content-type',
      },
    });
    expect(response.status).toBe(204);
    // Header names are case-insensitive and the list may be spaced freely, hence the lower-casing
    // and the split. Further allowed headers don't fail the test.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'origin_device', 'content-type']),
    );
  });
});

describe('paths and paging', () => {
  // Runs of "/" count as one wherever they stand in the path.
  it.each(['/Verdalis/api/v1//images', '/Verdalis/api/v1/images', '/Verdalis//api/v1///images'])(
    'serves %s',
    async (path) => {
      const response = await get(`${path}?id=${IMAGE_ID}`);
      expect(await response.json()).toEqual({ items: [{ _id: IMAGE_ID, encoding: 'FULL' }], hasNext: false });
    },
  );

  // `hasNext` tells whether rows remain after this page. Page 2 of size 2 ends at row 4 of 5, so
  // it is true; page 1 of size 5 ends exactly at the last row, so it is false. A page past the end
  // is empty and not an error, and without parameters all rows come back.
  it.each([
    ['page=1&pageSize=2', ['v1', 'v2'], true],
    ['page=2&pageSize=2', ['v3', 'v4'], true],
    ['page=3&pageSize=2', ['v5'], false],
    ['page=4&pageSize=2', [], false],
    ['page=1&pageSize=5', ['v1', 'v2', 'v3', 'v4', 'v5'], false],
    ['', ['v1', 'v2', 'v3', 'v4', 'v5'], false],
  ])('pages "%s"', async (query, ids, hasNext) => {
    const page = (await (await get(`/Verdalis/api/p/v1//checkVersions?${query}`)).json()) as ApiPage;
    expect(page.items.map((item) => item._id)).toEqual(ids);
    expect(page.hasNext).toBe(hasNext);
  });

  // Pages count from 1, the size must be a number and a parameter may not be repeated. These
  // refusals use the `details` form of body, unlike the `error` and `message` pair for broken
  // JSON.
  it.each(['page=0&pageSize=2', 'page=1&pageSize=x', 'page=1&pageSize=2&pageSize=3'])(
    'refuses "%s" with a details body',
    async (query) => {
      const response = await get(`/Verdalis/api/p/v1//checkVersions?${query}`);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ details: [{ message: expect.any(String) }] });
    },
  );

  // `thumbnail=true` switches the lookup to the `_thumbnail` row, while `false` behaves as if left
  // out. An unknown id gives an empty page with status 200.
  it.each([
    [`id=${IMAGE_ID}`, [{ _id: IMAGE_ID, encoding: 'FULL' }]],
    [`id=${IMAGE_ID}&thumbnail=false&page=1&pageSize=1`, [{ _id: IMAGE_ID, encoding: 'FULL' }]],
    [
      `id=${IMAGE_ID}&thumbnail=true&page=1&pageSize=1`,
      [{ _id: `${IMAGE_ID}_thumbnail`, encoding: 'THUMB' }],
    ],
    ['id=ffffffffffffffffffffffff&thumbnail=true', []],
  ])('answers images?%s', async (query, items) => {
    expect(await (await get(`/Verdalis/api/v1//images?${query}`)).json()).toEqual({ items, hasNext: false });
  });

  it('refuses a body that is not JSON with an error and message', async () => {
    const response = await fetch(`${api.origin}/Verdalis/api/p/v1//users/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'Bad Request', message: expect.any(String) });
  });

  // A missing id is a client error, whereas an id that matches nothing is an ordinary empty
  // result.
  it('refuses images without id', async () => {
    const response = await get('/Verdalis/api/v1//images?thumbnail=true');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ details: [{ message: 'id is required' }] });
  });
});

describe('fault injection', () => {
  const VERSION_PATH = '/Verdalis/api/p/v1//checkVersions';

  // These are the shapes of answer a client must cope with. The last is the awkward one: a success
  // status whose body lacks the expected `items`.
  it.each([
    ['details', 422, errorBodies.details('X')],
    ['error and message', 500, errorBodies.errorAndMessage('E', 'M')],
    ['message only', 400, errorBodies.messageOnly('M')],
    ['error only', 503, errorBodies.errorOnly('E')],
    ['a 200 without items', 200, {}],
  ])('answers a status with %s', async (_form, status, body) => {
    api.server.faults.inject('GET', VERSION_PATH, { kind: 'status', status, body });
    const response = await get(VERSION_PATH);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  it('answers a status without body', async () => {
    api.server.faults.inject('GET', VERSION_PATH, { kind: 'status', status: 502 });
    const response = await get(VERSION_PATH);
    expect(response.status).toBe(502);
    expect(await response.text()).toBe('');
  });

  // The fault is registered with single slashes and called with doubled ones, so both forms must
  // lead to the same route. With a count of 2 the third call is answered normally.
  it('fails exactly the next N calls, matching the route with or without doubled "/"', async () => {
    api.server.faults.inject('GET', '/Verdalis/api/p/v1/checkVersions', { kind: 'status', status: 503 }, 2);
    const statuses = [];
    for (let call = 0; call < 3; call += 1) statuses.push((await get(VERSION_PATH)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // A fault is matched by method and route together: the first shares only the path with the call,
  // the second only the method.
  it('leaves other methods and routes alone', async () => {
    api.server.faults.inject('POST', VERSION_PATH, { kind: 'status', status: 500 });
    api.server.faults.inject('GET', '/Verdalis/api/v1/images', { kind: 'status', status: 500 });
    expect((await get(VERSION_PATH)).status).toBe(200);
  });

  it('holds a call beyond the client time-out, then answers the next one', async () => {
    // Without a count a fault serves one call. The client gives up after 100 ms of the 60 seconds,
    // and the next call finds no fault left.
    api.server.faults.inject('GET', VERSION_PATH, { kind: 'delay', ms: 60_000 });
    await expect(get(VERSION_PATH, {}, AbortSignal.timeout(100))).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    expect((await get(VERSION_PATH)).status).toBe(200);
  });

  it('answers normally after a short delay', async () => {
    api.server.faults.inject('GET', VERSION_PATH, { kind: 'delay', ms: 50 });
    expect(await (await get(VERSION_PATH)).json()).toEqual({ items: VERSIONS, hasNext: false });
  });

  // Status and content type look like a normal success; the failure shows only when the body is
  // parsed.
  it('answers a malformed body', async () => {
    api.server.faults.inject('GET', VERSION_PATH, { kind: 'malformed' });
    const response = await get(VERSION_PATH);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection', async () => {
    api.server.faults.inject('GET', VERSION_PATH, { kind: 'drop' });
    // `fetch` reports a broken connection as a `TypeError`, not as a response with an error
    // status.
    await expect(get(VERSION_PATH)).rejects.toThrow(TypeError);
    expect((await get(VERSION_PATH)).status).toBe(200);
  });

  // Unlike `drop`, this fault lets the handler finish first, so the client sees a failure although
  // the row is stored. The second post repeats the same `_id`, as a client retrying would, and has
  // to be accepted.
  it('stores a write, then drops the connection instead of answering it', async () => {
    api.server.faults.inject('POST', '/Verdalis/api/v1/errorAudits', { kind: 'lost-answer' });
    const post = (): Promise<Response> =>
      fetch(`${api.origin}/Verdalis/api/v1/errorAudits`, {
        method: 'POST',
        headers: { ...AUTH, 'Content-Type': 'application/json' },
        body: JSON.stringify([{ _id: 'a1_SEND', dataStore: 'farm', messages: ['x'] }]),
      });
    await expect(post()).rejects.toThrow(TypeError);
    expect(api.server.store.find('errorAudit', 'a1_SEND')).toBeDefined();
    expect((await post()).status).toBe(200);
  });

  it('closes while a call is held', async () => {
    // Uses its own server, because closing the shared one would break the tests that follow.
    const held = createApiServer();
    const heldOrigin = await held.listen();
    held.faults.inject('GET', '/Verdalis/api/p/v1/checkVersions', { kind: 'delay', ms: 60_000 });
    const call = fetch(`${heldOrigin}/Verdalis/api/p/v1//checkVersions`);
    // The log entry proves that the call has arrived and is being held. Without this wait, `close`
    // could run before the request reached the server.
    await vi.waitFor(() => expect(held.requests.all()).toHaveLength(1));
    await held.close();
    await expect(call).rejects.toThrow(TypeError);
  });
});

describe('request log', () => {
  it('records method, path as sent, query, headers and body; a public call keeps no body', async () => {
    await get(`/Verdalis/api/v1//images?id=${IMAGE_ID}&thumbnail=true`);
    await fetch(`${api.origin}/Verdalis/api/p/v1//users/login?email=a%40b.c`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ note: 'x' }),
    });
    await fetch(`${api.origin}/Verdalis/api/v1/errorAudits`, {
      method: 'POST',
      headers: { ...AUTH, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ _id: 'n1_SEND', note: 'y' }]),
    });
    expect(api.server.requests.all()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/Verdalis/api/v1//images',
        query: { id: IMAGE_ID, thumbnail: 'true' },
        headers: expect.objectContaining({ authorization: `Bearer ${TOKEN}`, origin_device: DEVICE }),
        body: undefined,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/Verdalis/api/p/v1//users/login',
        query: { email: 'a@b.c' },
        body: undefined,
        receivedBytes: 12,
      }),
      expect.objectContaining({
        path: '/Verdalis/api/v1/errorAudits',
        body: [{ _id: 'n1_SEND', note: 'y' }],
        bodyText: '[{"_id":"n1_SEND","note":"y"}]',
      }),
    ]);
  });

  // The farm post carries no token and is refused, yet it is logged, with its body left out. The
  // dropped call is logged too, although no answer was sent.
  it('records faulted calls, and refused ones without their body', async () => {
    api.server.faults.inject('GET', '/Verdalis/api/p/v1/checkVersions', { kind: 'drop' });
    await fetch(`${api.origin}/Verdalis/api/v1/farms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ _id: 'f1', blob: 'x'.repeat(1000) }]),
    });
    await get('/Verdalis/api/p/v1//checkVersions').catch(() => undefined);
    expect(api.server.requests.all().map((entry) => [entry.path, entry.body])).toEqual([
      ['/Verdalis/api/v1/farms', undefined],
      ['/Verdalis/api/p/v1//checkVersions', undefined],
    ]);
  });

  /** Posts without a declared length: the body goes out in chunks. */
  function postChunked(origin: string, path: string, text: string, headers = AUTH): Promise<number> {
    // Resolves with the status once the answer has ended, so a caller that awaits it sends its
    // posts strictly one after another.
    return new Promise((resolve, reject) => {
      const call = request(`${origin}${path}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      });
      call.on('response', (answer) => {
        // The answer's body isn't needed, but it has to be drained: `end` doesn't fire while data
        // is left unread.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      });
      call.on('error', reject);
      // Sent in pieces of 256 characters; a text of 1522 takes six writes. With no length
      // declared, the server can only count what arrives.
      for (let index = 0; index < text.length; index += 256) call.write(text.slice(index, index + 256));
      call.end();
    });
  }

  it('bounds what it keeps by the bytes that arrived, also for chunked bodies', async () => {
    // Two limits apply together, three entries and 5000 bytes, and the oldest entries make room
    // when either is exceeded.
    const bounded = createApiServer({ tokens: [TOKEN], requestLog: { entries: 3, bodyBytes: 5000 } });
    const address = await bounded.listen();
    try {
      const post = (note: string, size: number): Promise<number> =>
        postChunked(
          address,
          '/Verdalis/api/v1/errorAudits',
          JSON.stringify([{ _id: note, pad: 'x'.repeat(size) }]),
        );
      // Four small posts stay far below the byte limit, so the entry limit alone removes `a`.
      for (const note of ['a', 'b', 'c', 'd']) await post(note, 10);
      const notes = (): string[] =>
        bounded.requests.all().map((entry) => (entry.body as { _id: string }[])[0]._id);
      expect(notes()).toEqual(['b', 'c', 'd']);
      await post('e', 1500);
      await post('f', 1500);
      // Both long posts together received 3044 bytes, less than 5000, and still only `f` remains.
      // An entry therefore weighs more in the log than the bytes it received, which matters when
      // choosing `bodyBytes`.
      expect(notes()).toEqual(['f']);
      // 1500 padding characters plus 22 for the surrounding JSON.
      expect(bounded.requests.all()[0].receivedBytes).toBe(1522);
    } finally {
      await bounded.close();
    }
  });

  it('keeps the head of a long body as text and no parsed copy of it', async () => {
    const bounded = createApiServer({
      tokens: [TOKEN],
      requestLog: { entries: 10, bodyBytes: 1e6, bodyTextBytes: 100 },
    });
    const address = await bounded.listen();
    try {
      const text = JSON.stringify([{ _id: 'long', pad: 'x'.repeat(5000) }]);
      expect(await postChunked(address, '/Verdalis/api/v1/errorAudits', text)).toBe(200);
      const [entry] = bounded.requests.all();
      // 5025 bytes arrive and the first 100 are kept as text. The full size is still recorded, so
      // a reader of the log can tell that the text was cut.
      expect([entry.body, entry.bodyText, entry.receivedBytes]).toEqual([
        undefined,
        text.slice(0, 100),
        text.length,
      ]);
    } finally {
      await bounded.close();
    }
  });

  it('keeps nothing of large public bodies, however many arrive, unless a test asks', async () => {
    const body = JSON.stringify({ pad: 'x'.repeat(1024 * 1024) });
    // Holds the two servers, not their addresses; those come from `listen` below. The second opts
    // in with `publicBodies` and has a byte limit large enough for a body of 1 MB.
    const origins = [
      createApiServer(),
      createApiServer({ requestLog: { entries: 10, bodyBytes: 1e8, publicBodies: true } }),
    ];
    try {
      const [plain, asking] = await Promise.all(origins.map((server) => server.listen()));
      // The empty headers replace the default credentials, and the cast only satisfies the
      // parameter's type.
      for (let index = 0; index < 3; index++)
        await postChunked(plain, '/Verdalis/api/p/v1/users/login', body, {} as typeof AUTH);
      expect(origins[0].requests.all().map((entry) => [entry.bodyText, entry.receivedBytes])).toEqual(
        Array(3).fill([undefined, body.length]),
      );
      await postChunked(asking, '/Verdalis/api/p/v1/users/login', body, {} as typeof AUTH);
      expect(origins[1].requests.all()[0].body).toEqual(JSON.parse(body));
    } finally {
      await Promise.all(origins.map((server) => server.close()));
    }
  });
});

describe('acting as another device', () => {
  it('changes what the app downloads and leaves history under that device', async () => {
    // Changes the store directly, without an HTTP request, as if another device had synchronised.
    const other = api.server.actAs('other-device');
    // The store isn't reset between tests, so the history may already hold entries; slicing from
    // this length leaves the two made here.
    const before = api.server.store.changes().length;
    other.save('image', { _id: 'bbbbbbbbbbbbbbbbbbbbbbbb', encoding: 'NEW' });
    const page = await (await get('/Verdalis/api/v1//images?id=bbbbbbbbbbbbbbbbbbbbbbbb')).json();
    expect(page).toEqual({ items: [{ _id: 'bbbbbbbbbbbbbbbbbbbbbbbb', encoding: 'NEW' }], hasNext: false });

    other.remove('image', 'bbbbbbbbbbbbbbbbbbbbbbbb');
    // After the removal the row is gone from downloads, while the history below still has both the
    // save and the delete, each under the other device's id.
    expect(await (await get('/Verdalis/api/v1//images?id=bbbbbbbbbbbbbbbbbbbbbbbb')).json()).toEqual({
      items: [],
      hasNext: false,
    });
    expect(api.server.store.changes().slice(before)).toEqual([
      expect.objectContaining({
        rowId: 'bbbbbbbbbbbbbbbbbbbbbbbb',
        action: 'SAVE',
        collection: 'image',
        deviceId: 'other-device',
      }),
      expect.objectContaining({
        rowId: 'bbbbbbbbbbbbbbbbbbbbbbbb',
        action: 'DELETE',
        collection: 'image',
        deviceId: 'other-device',
      }),
    ]);
  });
});
