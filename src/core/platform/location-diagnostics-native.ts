import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { LocationDiagnosticsCapacitor } from './location-diagnostics-capacitor';

/** The settings page to open, per system. */
export interface SettingsPage {
  optionAndroid: AndroidSettings;
  optionIOS: IOSSettings;
}

/** What the phone build uses of the location and settings plugins. */
export interface NativeLocationPlugins {
  checkPermissions(): Promise<unknown>;
  openSettings(page: SettingsPage): Promise<{ status: boolean }>;
}

/** The device's location switch (iOS opens no deeper than the app's page). */
export const LOCATION_SETTINGS: SettingsPage = {
  optionAndroid: AndroidSettings.Location,
  optionIOS: IOSSettings.App,
};

/** The app's own page of the system settings, where its location permission is given. */
export const APP_SETTINGS: SettingsPage = {
  optionAndroid: AndroidSettings.ApplicationDetails,
  optionIOS: IOSSettings.App,
};

/** The location plugin refuses its permission check with this text while the location setting is off. */
const SERVICES_OFF = /location services are not enabled/i;

const PLUGINS: NativeLocationPlugins = {
  checkPermissions: () => Geolocation.checkPermissions(),
  openSettings: (page) => NativeSettings.open(page),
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
    await this.open(LOCATION_SETTINGS);
  }

  override async openAppSettings(): Promise<void> {
    await this.open(APP_SETTINGS);
  }

  private async open(page: SettingsPage): Promise<void> {
    const { status } = await this.plugins.openSettings(page);
    if (!status) throw new Error('The settings could not be opened');
  }
}
