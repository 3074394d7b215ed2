import { Injector, ProviderToken } from '@angular/core';

/**
 * The app's root injector, stored once at start-up so that code not created by injection
 * (static utilities) can reach the app-wide services.
 */
export class AppInjector {
  private static injector: Injector | null = null;

  static set(injector: Injector): void {
    AppInjector.injector = injector;
  }

  static get<T>(token: ProviderToken<T>): T {
    if (!AppInjector.injector) {
      throw new Error('AppInjector used before the app injector was stored');
    }
    return AppInjector.injector.get(token);
  }
}
