import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from './system-browser';

/** Opens an app's entry in the app store; the store app takes over its web address on the phone. */
@Injectable({ providedIn: 'root' })
export class AppStoreOpener {
  private readonly browser = inject(SystemBrowser);

  openStoreEntry(packageId: string): Promise<void> {
    return this.browser.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`,
    );
  }
}
