import { InjectionToken } from '@angular/core';

/** How long the version check waits for the server, in ms, before the cached minimum is used. */
export const VERSION_CHECK_TIMEOUT = new InjectionToken<number>('VERSION_CHECK_TIMEOUT', {
  providedIn: 'root',
  factory: () => 10000,
});
