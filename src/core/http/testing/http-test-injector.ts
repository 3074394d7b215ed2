import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  type EnvironmentInjector,
  type EnvironmentProviders,
  Injector,
  type Provider,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { authInterceptor } from '../auth.interceptor';

/**
 * A root injector for Node tests with the app's HTTP client: the fetch backend (Node has no XMLHttpRequest)
 * and the app's interceptor. Root-provided services resolve in it as in the app.
 */
export function createHttpTestInjector(
  providers: (Provider | EnvironmentProviders)[] = [],
): EnvironmentInjector {
  return createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
      ...providers,
    ],
    Injector.NULL as EnvironmentInjector,
  );
}
