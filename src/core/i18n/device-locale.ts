import { Injectable } from '@angular/core';
import { BrowserDeviceLocale } from './browser-device-locale';

/** Where the device's language tag (such as "pt-BR", "en-GB", "es-419") comes from. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceLocale() })
export abstract class DeviceLocale {
  abstract languageTag(): string;
}
