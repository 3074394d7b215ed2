import { Injectable } from '@angular/core';
import { SystemBrowserCapacitor } from './system-browser-capacitor';

/** Opens web addresses outside the app. */
@Injectable({ providedIn: 'root', useFactory: () => new SystemBrowserCapacitor() })
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}
