import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppEnvironment } from '../../../environments/environment';
import { SystemBrowser } from './system-browser';

/** The platform the app runs on, as Capacitor names it ("android", "ios" or "web"). */
export const APP_PLATFORM = new InjectionToken<() => string>('APP_PLATFORM', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform(),
});

/** Hands an address to the phone itself; the web view passes a store scheme on to the store app. */
export const NATIVE_URL_OPENER = new InjectionToken<(url: string) => void>('NATIVE_URL_OPENER', {
  providedIn: 'root',
  factory: () => (url) => window.location.assign(url),
});

/** Opens the app's own entry in the store of the platform it runs on. */
@Injectable({ providedIn: 'root' })
export class AppStoreOpener {
  private readonly browser = inject(SystemBrowser);
  private readonly platform = inject(APP_PLATFORM);
  private readonly openNative = inject(NATIVE_URL_OPENER);

  async openStoreEntry(): Promise<void> {
    const { androidPackageId, iosAppId } = AppEnvironment.APP_STORE;
    switch (this.platform()) {
      case 'android':
        this.openNative(`market://details?id=${encodeURIComponent(androidPackageId)}`);
        return;
      case 'ios':
        this.openNative(`itms-apps://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`);
        return;
      default:
        // A browser has no store app: the store's web page of the Android entry.
        await this.browser.open(
          `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackageId)}`,
        );
    }
  }
}
