import { Browser } from '@capacitor/browser';
import type { SystemBrowser } from './system-browser';

/** Capacitor's browser: the system browser on a phone, a new tab in a browser. */
export class SystemBrowserCapacitor implements SystemBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
