import type { EnvironmentInjector, EnvironmentProviders, Provider } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type ApiServer, type ApiServerOptions, createApiServer } from '../../../server/api-server';
import { Clock } from '../../core/device/clock';
import { FakeClock } from '../../core/device/testing/fake-clock';
import { provideTestApiEndpoints } from '../../core/http/testing/test-api-endpoints';
import { FileTranslateLoader } from '../../core/http/testing/file-translate-loader';
import { createHttpTestInjector } from '../../core/http/testing/http-test-injector';
import { DeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo } from '../../core/platform/testing/fake-device-info';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { REST_TIMEOUT } from '../rest/rest-timeout';

export const TEST_TOKEN = 'sync-test-token';
/**
 * A bound on each call, not a wait: where every core is busy, the local server's answers can take seconds, and a
 * call cut off then fails a test that is about something else.
 */
export const TEST_REST_TIMEOUT = 60000;
/** For the tests of a call that runs out: short, and the server holds its answer far longer. */
export const SHORT_REST_TIMEOUT = 2000;
export const PRIVATE_PATH = '/Verdalis/api/v1/';

export interface SyncTestContext {
  api: ApiServer;
  /** The server's origin, e.g. "http://127.0.0.1:40123". */
  origin: string;
  injector: EnvironmentInjector;
  repository: RepositoryProvider;
  device: FakeDeviceInfo;
  clock: FakeClock;
  translate: TranslateService;
  /** Empties the local database (the token stays) and the server's faults and request log. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The local API server on a free loopback port and a root injector whose HTTP client talks to it with a
 * stored token, translations in pt-BR, a fake device and a clock that stands still. Given a running server,
 * the injector talks to that one instead (the app started again against the same server).
 */
export async function startSyncTestContext(
  options: ApiServerOptions = {},
  providers: (Provider | EnvironmentProviders)[] = [],
  running?: { api: ApiServer; origin: string },
): Promise<SyncTestContext> {
  const api =
    running?.api ??
    createApiServer({
      tokens: [TEST_TOKEN],
      // The tests look at what the public calls sent too.
      requestLog: { publicBodies: true },
      ...options,
    });
  const origin = running?.origin ?? (await api.listen());
  const device = new FakeDeviceInfo();
  const clock = new FakeClock();
  const injector = createHttpTestInjector([
    provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang: 'pt-BR' }),
    { provide: DeviceInfo, useValue: device },
    { provide: Clock, useValue: clock },
    { provide: REST_TIMEOUT, useValue: TEST_REST_TIMEOUT },
    provideTestApiEndpoints(origin),
    ...providers,
  ]);
  const translate = injector.get(TranslateService);
  await firstValueFrom(translate.use('pt-BR'));
  const repository = injector.get(RepositoryProvider);
  const storeToken = (): Promise<unknown> =>
    repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: ConfigKey.TOKEN_Q_AUTH, value: TEST_TOKEN });
  await storeToken();
  return {
    api,
    origin,
    injector,
    repository,
    device,
    clock,
    translate,
    reset: async () => {
      api.faults.clear();
      api.requests.clear();
      await repository.clearAllStore();
      await storeToken();
    },
    close: async () => {
      injector.destroy();
      // A server handed in belongs to the context that started it.
      if (!running) await api.close();
    },
  };
}
