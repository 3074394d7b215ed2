import { InjectionToken } from '@angular/core';

/**
 * The locale in which device texts (log file names and times) are formatted; undefined is the web view's own
 * default, as on the device.
 */
export const DEVICE_LOCALE = new InjectionToken<string | undefined>('DEVICE_LOCALE', {
  providedIn: 'root',
  factory: () => undefined,
});
