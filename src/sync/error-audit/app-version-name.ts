import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

/** Reads the installed app's version name ("1.4.2"); fails where the platform cannot tell it (a browser). */
export type AppVersionNameReader = () => Promise<string>;

export const APP_VERSION_NAME = new InjectionToken<AppVersionNameReader>('APP_VERSION_NAME', {
  providedIn: 'root',
  factory: () => async () => (await App.getInfo()).version,
});
