import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppEnvironment } from '../../environments/environment';

/** Reads the installed app's version name ("1.4.2"); a web build gives its deployment setting. */
export type AppVersionNameReader = () => Promise<string>;

export const APP_VERSION_NAME = new InjectionToken<AppVersionNameReader>('APP_VERSION_NAME', {
  providedIn: 'root',
  factory: () => async () =>
    Capacitor.isNativePlatform() ? (await App.getInfo()).version : AppEnvironment.APP_VERSION_NAME,
});
