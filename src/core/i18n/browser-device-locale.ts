import type { DeviceLocale } from './device-locale';

/** The web view's language, which follows the device locale. */
export class BrowserDeviceLocale implements DeviceLocale {
  languageTag(): string {
    return typeof navigator === 'undefined' ? '' : navigator.language;
  }
}
