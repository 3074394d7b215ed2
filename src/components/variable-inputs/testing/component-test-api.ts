import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type ApiServer, createApiServer } from '../../../../server/api-server';
import { provideTestApiEndpoints } from '../../../core/http/testing/test-api-endpoints';
import { authInterceptor } from '../../../core/http/auth.interceptor';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FakeDeviceInfo } from '../../../core/platform/testing/fake-device-info';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';

export const TEST_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.component-test-token';

/** The project's API server on a free loopback port; `prepare` may add routes before it listens. */
export async function startComponentApi(
  options: Parameters<typeof createApiServer>[0] = {},
  prepare?: (server: ApiServer) => void,
): Promise<{ server: ApiServer; origin: string }> {
  const server = createApiServer({ tokens: [TEST_TOKEN], ...options });
  prepare?.(server);
  return { server, origin: await server.listen() };
}

/** The app's HTTP client and request headers, pointed at a test server. */
export function apiProviders(origin: string): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
    { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    provideTestApiEndpoints(origin),
  ];
}

/** Logs the test bed's device in, so its requests carry the token. */
export async function storeTestToken(): Promise<void> {
  await TestBed.inject(RepositoryProvider).upsert<ConfigRecord>(DataStore.CONFIG, {
    _id: ConfigKey.TOKEN_Q_AUTH,
    value: TEST_TOKEN,
  });
}
