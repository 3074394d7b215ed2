import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { LocationDiagnosticsCapacitor } from './location-diagnostics-capacitor';

/** What the phone build uses of the location and settings plugins. */
export interface NativeLocationPlugins {
  checkPermissions(): Promise<unknown>;
  openSettings(): Promise<{ status: boolean }>;
}

/** The location plugin refuses its permission check with this text while the location setting is off. */
const SERVICES_OFF = /location services are not enabled/i;

const PLUGINS: NativeLocationPlugins = {
  checkPermissions: () => Geolocation.checkPermissions(),
  openSettings: () =>
    NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App }),
};

/** On a phone the switch itself is read, and the system settings really open. */
export class LocationDiagnosticsNative extends LocationDiagnosticsCapacitor {
  constructor(private readonly plugins: NativeLocationPlugins = PLUGINS) {
    super();
  }

  override async isGpsLocationEnabled(): Promise<boolean> {
    try {
      await this.plugins.checkPermissions();
      return true;
    } catch (error: unknown) {
      return !SERVICES_OFF.test(error instanceof Error ? error.message : String(error));
    }
  }

  override async openLocationSettings(): Promise<void> {
    const { status } = await this.plugins.openSettings();
    if (!status) throw new Error('The location settings could not be opened');
  }
}
