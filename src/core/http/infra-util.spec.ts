import type { EnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiServer, createApiServer } from '../../../server/api-server';
import type { Fault } from '../../../server/fault-injector';
import { NotificationOverlays } from '../notification/notification-overlays';
import { FakeNotificationOverlays } from '../notification/testing/fake-notification-overlays';
import { DeviceInfo } from '../platform/device-info';
import { NetworkState } from '../platform/network-state';
import { FakeDeviceInfo } from '../platform/testing/fake-device-info';
import { FakeNetworkState } from '../platform/testing/fake-network-state';
import { provideTestApiEndpoints } from './testing/test-api-endpoints';
import { CONNECTIVITY_PROBE_TIMEOUT, InfraUtil } from './infra-util';
import { FileTranslateLoader } from './testing/file-translate-loader';
import { createHttpTestInjector } from './testing/http-test-injector';

const PROBE_PATH = '/Verdalis/api/p/v1//checkVersions';
// Short, so the test does not wait the real 10000 ms; the server holds the answer well beyond it.
/** Short for the held answers, long enough for the local server's on a busy machine. */
const PROBE_TIMEOUT = 2000;

const NO_CONNECTION = 'Sem conexão com a internet';
const FAIL_TIMEOUT = 'Não foi possível concluir sua solicitação. Verifique sua conexão e tente novamente.';
const SERVER_FAILURE = 'Falha na comunicação com o Servidor. Verifique sua Conexão.';

let api: ApiServer;
let injector: EnvironmentInjector;
let infra: InfraUtil;
let network: FakeNetworkState;
let overlays: FakeNotificationOverlays;

beforeAll(async () => {
  api = createApiServer({ collections: { version: [{ _id: 'v1', minAndroidVersion: 1 }] } });
  const origin = await api.listen();
  network = new FakeNetworkState();
  overlays = new FakeNotificationOverlays();
  injector = createHttpTestInjector([
    provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang: 'pt-BR' }),
    { provide: NotificationOverlays, useValue: overlays },
    { provide: NetworkState, useValue: network },
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    { provide: CONNECTIVITY_PROBE_TIMEOUT, useValue: PROBE_TIMEOUT },
    provideTestApiEndpoints(origin),
  ]);
  await firstValueFrom(injector.get(TranslateService).use('pt-BR'));
  infra = injector.get(InfraUtil);
});

afterAll(async () => {
  injector.destroy();
  await api.close();
});

beforeEach(() => {
  api.faults.clear();
  api.requests.clear();
  overlays.toasts.length = 0;
  network.connected = true;
});

function shownToasts(): { message: string; cssClass?: string; duration: number }[] {
  return overlays.toasts.map(({ message, cssClass, duration }) => ({ message, cssClass, duration }));
}

describe('isInternetAvailable', () => {
  it.each([false, true])('offline (silent %s): false at once, without a request', async (silent) => {
    network.connected = false;
    expect(await infra.isInternetAvailable(silent)).toBe(false);
    expect(api.requests.all()).toEqual([]);
    expect(shownToasts()).toEqual(
      silent ? [] : [{ message: NO_CONNECTION, cssClass: 'errorToast', duration: 4000 }],
    );
  });

  it('online: the answer of the probe, as the doubled-slash path, without a toast', async () => {
    expect(await infra.isInternetAvailable()).toBe(true);
    expect(api.requests.all().map(({ method, path }) => `${method} ${path}`)).toEqual([`GET ${PROBE_PATH}`]);
    expect(shownToasts()).toEqual([]);
  });

  it('online but the server fails: false with the server failure toast', async () => {
    api.faults.inject('GET', PROBE_PATH, { kind: 'status', status: 503 });
    expect(await infra.isInternetAvailable()).toBe(false);
    expect(shownToasts()).toEqual([{ message: SERVER_FAILURE, cssClass: 'errorToast', duration: 4000 }]);
  });
});

describe('checkOnlineAPI', () => {
  it.each<[string, Fault | undefined, boolean, string | undefined]>([
    ['an answer', undefined, true, undefined],
    ['an answer whose body is not JSON', { kind: 'malformed' }, true, undefined],
    [
      'an error status',
      { kind: 'status', status: 500, body: { error: 'x', message: 'y' } },
      false,
      SERVER_FAILURE,
    ],
    ['a status without body', { kind: 'status', status: 404 }, false, SERVER_FAILURE],
    ['a dropped connection', { kind: 'drop' }, false, SERVER_FAILURE],
    ['no answer within the time-out', { kind: 'delay', ms: 20 * PROBE_TIMEOUT }, false, FAIL_TIMEOUT],
  ])('%s', async (_case, fault, reachable, toast) => {
    for (const silent of [false, true]) {
      overlays.toasts.length = 0;
      if (fault) api.faults.inject('GET', PROBE_PATH, fault);
      expect(await infra.checkOnlineAPI(silent)).toBe(reachable);
      const expected = toast && !silent ? [{ message: toast, cssClass: 'errorToast', duration: 4000 }] : [];
      expect(shownToasts()).toEqual(expected);
    }
  });

  it('waits 10000 ms unless a test shortens it', () => {
    expect(createHttpTestInjector().get(CONNECTIVITY_PROBE_TIMEOUT)).toBe(10000);
  });
});
