import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocationAuthorizationStatus } from '../location/location-authorization-status';
import { LocationDiagnosticsCapacitor } from './location-diagnostics-capacitor';
import { LocationDiagnosticsNative } from './location-diagnostics-native';

/** Whether location is switched on and allowed, and the way to the settings that change it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new LocationDiagnosticsNative() : new LocationDiagnosticsCapacitor(),
})
export abstract class LocationDiagnostics {
  /** The device's location (GPS) setting is on. */
  abstract isGpsLocationEnabled(): Promise<boolean>;
  /** Location is on and may be read by the app. */
  abstract isLocationAvailable(): Promise<boolean>;
  abstract getLocationAuthorizationStatus(): Promise<LocationAuthorizationStatus>;
  /** Asks the user for the permission; yields the status after the answer. */
  abstract requestLocationAuthorization(): Promise<LocationAuthorizationStatus>;
  /** Opens the device's location setting; fails where the platform cannot. */
  abstract openLocationSettings(): Promise<void>;
  /** Opens the app's own page of the system settings, where its permissions are given; fails where it cannot. */
  abstract openAppSettings(): Promise<void>;
}
