import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import type { EnvironmentInjector } from '@angular/core';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiServer, createApiServer } from '../../../server/api-server';
import { DeviceInfo } from '../platform/device-info';
import { FAKE_DEVICE_DETAILS, FakeDeviceInfo } from '../platform/testing/fake-device-info';
import { ConfigKey } from '../repository/config-key';
import type { ConfigRecord } from '../repository/config-record';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import { AuthInterceptor } from './auth.interceptor';
import { provideTestApiEndpoints } from './testing/test-api-endpoints';
import { createHttpTestInjector } from './testing/http-test-injector';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.local-test-token';
const DEVICE_ORIGIN = FAKE_DEVICE_DETAILS.uuid.replace(/-/g, '');
const PRIVATE_PATH = '/Verdalis/api/v1//images';
const PUBLIC_PATH = '/Verdalis/api/p/v1//checkVersions';

let api: ApiServer;
let other: ApiServer;
let apiOrigin: string;
let otherOrigin: string;
let injector: EnvironmentInjector;
let http: HttpClient;
let repository: RepositoryProvider;

beforeAll(async () => {
  api = createApiServer({ tokens: [TOKEN], collections: { image: [{ _id: 'img1', encoding: 'AAAA' }] } });
  other = createApiServer({ tokens: [TOKEN] });
  [apiOrigin, otherOrigin] = await Promise.all([api.listen(), other.listen()]);
  injector = createHttpTestInjector([
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    provideTestApiEndpoints(apiOrigin),
  ]);
  http = injector.get(HttpClient);
  repository = injector.get(RepositoryProvider);
});

afterAll(async () => {
  injector.destroy();
  await Promise.all([api.close(), other.close()]);
});

beforeEach(() => {
  api.requests.clear();
  other.requests.clear();
});

afterEach(() => repository.delete(DataStore.CONFIG, ConfigKey.TOKEN_Q_AUTH));

function storeToken(value: string | null): Promise<unknown> {
  return repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: ConfigKey.TOKEN_Q_AUTH, value });
}

/** The status the server answered. */
async function statusOf(url: string): Promise<number> {
  try {
    await firstValueFrom(http.get(url, { responseType: 'text' }));
    return 200;
  } catch (error) {
    if (error instanceof HttpErrorResponse) return error.status;
    throw error;
  }
}

function sentHeaders(server: ApiServer): { authorization?: unknown; origin_device?: unknown }[] {
  return server.requests.all().map(({ headers }) => ({
    authorization: headers['authorization'],
    origin_device: headers['origin_device'],
  }));
}

const NONE = { authorization: undefined, origin_device: undefined };

describe('before a token is stored', () => {
  it.each([null, '', '   '])(
    'no request carries the headers (stored value %j counts as none)',
    async (value) => {
      if (value !== null) await storeToken(value);
      expect(await statusOf(`${apiOrigin}${PRIVATE_PATH}?id=img1`)).toBe(401);
      expect(await statusOf(`${apiOrigin}${PUBLIC_PATH}`)).toBe(200);
      expect(sentHeaders(api)).toEqual([NONE, NONE]);
    },
  );
});

describe('once a token is stored', () => {
  it.each([
    ['the bare token', TOKEN],
    ['the whole Authorization header', `Bearer ${TOKEN}`],
    ['a doubled scheme', `Bearer Bearer ${TOKEN}`],
  ])('a private request carries one "Bearer " and the device origin, stored as %s', async (_case, value) => {
    await storeToken(value);
    expect(await statusOf(`${apiOrigin}${PRIVATE_PATH}?id=img1`)).toBe(200);
    expect(sentHeaders(api)).toEqual([{ authorization: `Bearer ${TOKEN}`, origin_device: DEVICE_ORIGIN }]);
  });

  it("keeps the request's own headers", async () => {
    await storeToken(TOKEN);
    await firstValueFrom(http.get(`${apiOrigin}${PRIVATE_PATH}?id=img1`, { headers: { 'X-Trace': 't1' } }));
    expect(api.requests.all()[0].headers).toMatchObject({
      'x-trace': 't1',
      authorization: `Bearer ${TOKEN}`,
    });
  });

  it.each([
    ['the public API of the server', () => `${apiOrigin}${PUBLIC_PATH}`, () => api],
    ['another origin', () => `${otherOrigin}${PRIVATE_PATH}`, () => other],
    [
      'another origin with the address in its query',
      () => `${otherOrigin}${PRIVATE_PATH}?next=${apiOrigin}/Verdalis/api/v1/`,
      () => other,
    ],
  ])('a request to %s carries none', async (_case, url, server) => {
    await storeToken(TOKEN);
    await statusOf(url());
    expect(sentHeaders(server())).toEqual([NONE]);
  });

  it('reads the token for every request, so a removed token is no longer sent', async () => {
    await storeToken(TOKEN);
    await statusOf(`${apiOrigin}${PRIVATE_PATH}`);
    await repository.delete(DataStore.CONFIG, ConfigKey.TOKEN_Q_AUTH);
    expect(await statusOf(`${apiOrigin}${PRIVATE_PATH}`)).toBe(401);
    expect(sentHeaders(api)).toEqual([
      { authorization: `Bearer ${TOKEN}`, origin_device: DEVICE_ORIGIN },
      NONE,
    ]);
  });
});

describe('while held', () => {
  it('reads the token and device once for every request, and for each request again once released', async () => {
    await storeToken(TOKEN);
    const interceptor = injector.get(AuthInterceptor);
    const findOne = vi.spyOn(repository, 'findOne');
    const release = interceptor.hold();
    await Promise.all([1, 2, 3].map(() => statusOf(`${apiOrigin}${PRIVATE_PATH}?id=img1`)));
    expect(findOne).toHaveBeenCalledTimes(1);
    release();
    release();
    await repository.delete(DataStore.CONFIG, ConfigKey.TOKEN_Q_AUTH);
    expect(await statusOf(`${apiOrigin}${PRIVATE_PATH}?id=img1`)).toBe(401);
    expect(sentHeaders(api).at(-1)).toEqual(NONE);
    findOne.mockRestore();
  });
});

describe('a call to the API answered with a redirect to another origin', () => {
  let redirector: Server;
  let redirected: EnvironmentInjector;
  let base: string;
  let reached: string[];

  beforeAll(async () => {
    redirector = createServer((request, response) => {
      reached.push(`${request.method} ${request.url}`);
      response.writeHead(307, { Location: `${otherOrigin}${request.url ?? '/'}` }).end();
    });
    await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}`;
    redirected = createHttpTestInjector([
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      provideTestApiEndpoints(base),
    ]);
  });

  afterAll(async () => {
    redirected.destroy();
    await new Promise((resolve) => redirector.close(resolve));
  });

  beforeEach(() => (reached = []));

  const PUBLIC = '/Verdalis/api/p/v1/';
  it.each([
    ['a private read', 'GET', `${PRIVATE_PATH}?id=img1`, undefined, {}],
    [
      'the login',
      'POST',
      `${PUBLIC}/users/login?email=ana%40example.com&password=ZW5jb2RlZA%3D%3D`,
      {},
      { 'access-token': 'DE0-ACCESS', 'Origin-device': DEVICE_ORIGIN },
    ],
    [
      'the sign-up',
      'POST',
      `${PUBLIC}/users/crate_user`,
      { email: 'bia@example.com', password: 'Bia-2027', inviteCode: 'RVD-7K2' },
      {},
    ],
    ['the password reset', 'PUT', `${PUBLIC}/users/forgot_password`, { email: 'ana@example.com' }, {}],
    ['the invitation check', 'GET', `${PUBLIC}/invitations/validate?code=RVD-7K2`, undefined, {}],
  ])(
    '%s fails without following it: nothing reaches the other origin',
    async (_case, method, path, body, headers) => {
      await storeToken(`Bearer ${TOKEN}`);
      const failure = await firstValueFrom(
        redirected.get(HttpClient).request(method, `${base}${path}`, { body, headers, responseType: 'text' }),
      ).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(reached).toEqual([`${method} ${path}`]);
      expect(other.requests.all()).toEqual([]);
    },
  );
});
