/*
 * Checks how the minimum app version is found and compared, against a test server and a local
 * repository. The helpers set the three inputs, which are the server's minimum, the cached minimum
 * and the app's version code; faults injected on the check's path force the provider off the
 * server and onto the cache, or onto 0 when nothing is cached. All but the last case share one
 * context.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/fault-injector';
import { createHttpTestInjector } from '../../core/http/testing/http-test-injector';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, SHORT_REST_TIMEOUT, startSyncTestContext } from '../testing/sync-test-context';
import { CompatibilityVersionProvider } from './compatibility-version.provider';
import { VERSION_CHECK_TIMEOUT } from './version-check-timeout';

/**
 * The provider adds only '/checkVersions', so the first of the two slashes comes from the base
 * address. The injected faults use this same path.
 */
const CHECK_PATH = '/Verdalis/api/p/v1//checkVersions';
// Short, so the fall-back to the cache is seen without waiting the real 10000 ms.
const CHECK_TIMEOUT = SHORT_REST_TIMEOUT;

let context: SyncTestContext;
let provider: CompatibilityVersionProvider;

beforeAll(async () => {
  // The provider reads the time-out once, when it is created, so the token has to be replaced
  // before the injector hands the provider out.
  context = await startSyncTestContext({}, [{ provide: VERSION_CHECK_TIMEOUT, useValue: CHECK_TIMEOUT }]);
  provider = context.injector.get(CompatibilityVersionProvider);
});

afterAll(() => context.close());

// A minimum cached by one case would otherwise answer in a later one that expects 0.
beforeEach(() => context.reset());

/**
 * Typed unknown because the server may send the minimum as a number or as text, and both are
 * tried.
 */
function serverMinimum(minAndroidVersion: unknown): void {
  context.api.store.seed('version', [{ _id: 'android', minAndroidVersion }]);
}

/**
 * Writes the same record the provider fills after a successful answer.
 */
function cacheMinimum(value: string | null): Promise<unknown> {
  return context.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
    _id: ConfigKey.MIN_ANDROID_VERSION,
    value,
  });
}

async function cachedMinimum(): Promise<string | null | undefined> {
  return (await context.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.MIN_ANDROID_VERSION))
    ?.value;
}

function appVersionCode(code: string | null): void {
  context.device.versionCode = code;
}

describe('answered by the server', () => {
  // Equal codes pass, as the comparison is >=. The pair 999 and '1002' shows that numbers are
  // compared: 1002 >= 999 holds, while as texts '1002' would sort before '999'.
  it.each([
    [25, '24', false],
    [25, '25', true],
    ['25', '26', true],
    [999, '1002', true],
    ['', '1', true],
  ])('minimum %j, app version code %s: %s', async (minimum, code, compatible) => {
    serverMinimum(minimum);
    appVersionCode(code);
    expect(await provider.checkCompatibility()).toBe(compatible);
    // The cache keeps the answer as text, so the number 25 is stored as '25'.
    expect(await cachedMinimum()).toBe(String(minimum));
  });

  it('asks the public base without the token', async () => {
    serverMinimum(1);
    await provider.checkCompatibility();
    const [request] = context.api.requests.all();
    expect([request.method, request.path, request.headers['authorization']]).toEqual([
      'GET',
      CHECK_PATH,
      undefined,
    ]);
  });
});

describe('answered by the cached minimum', () => {
  // Each fault makes getMinVersionApi reject in its own way; the last is a successful status whose
  // empty list leaves no first item.
  it.each<[string, Fault]>([
    ['an error status', { kind: 'status', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
    ['no answer within the time-out', { kind: 'delay', ms: 20 * CHECK_TIMEOUT }],
    ['an answer without items', { kind: 'status', status: 200, body: { items: [], hasNext: false } }],
  ])('after %s', async (_case, fault) => {
    // With 30 cached, 24 >= 30 is false. Falling through to 0 would give true, so the result
    // proves that the cache was used.
    await cacheMinimum('30');
    appVersionCode('24');
    context.api.faults.inject('GET', CHECK_PATH, fault);
    expect(await provider.checkCompatibility()).toBe(false);
    // The failed check must leave the cached minimum as it was.
    expect(await cachedMinimum()).toBe('30');
  });

  it('an empty minimum cached counts as 0', async () => {
    serverMinimum('');
    await provider.getMinVersionApi();
    context.api.faults.inject('GET', CHECK_PATH, { kind: 'drop' });
    expect(await provider.getMinAndroidVersion()).toBe(0);
  });
});

describe('answered by neither', () => {
  it('counts an app that never reached the server as compatible', async () => {
    appVersionCode('1');
    // The fault is set before each of the two calls, since each sends a request of its own.
    context.api.faults.inject('GET', CHECK_PATH, { kind: 'drop' });
    expect(await provider.getMinAndroidVersion()).toBe(0);
    context.api.faults.inject('GET', CHECK_PATH, { kind: 'drop' });
    expect(await provider.checkCompatibility()).toBe(true);
  });
});

describe('the app version code', () => {
  it.each([
    ['cannot be read', null],
    ['is not a number', 'beta'],
  ])('fails the check when it %s', async (_case, code) => {
    // The server has a minimum ready, so the rejection can only come from the app's code. Both
    // null, read as the text 'null', and 'beta' parse to NaN, which getAppVersionCode turns into
    // an error.
    serverMinimum(1);
    appVersionCode(code);
    await expect(provider.checkCompatibility()).rejects.toThrow();
  });

  it('waits 10000 ms for the server unless a test shortens it', () => {
    // The shared context overrides the time-out, so the default has to be read from a separate
    // injector.
    const app = createHttpTestInjector();
    try {
      expect(app.get(VERSION_CHECK_TIMEOUT)).toBe(10000);
    } finally {
      app.destroy();
    }
  });
});
