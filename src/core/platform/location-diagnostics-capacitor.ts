import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocationAuthorizationStatus } from '../location/location-authorization-status';
import type { LocationDiagnostics } from './location-diagnostics';

const STATUS_OF: Record<PermissionState, LocationAuthorizationStatus> = {
  granted: LocationAuthorizationStatus.GRANTED,
  prompt: LocationAuthorizationStatus.NOT_REQUESTED,
  'prompt-with-rationale': LocationAuthorizationStatus.DENIED,
  denied: LocationAuthorizationStatus.DENIED_ALWAYS,
};

/**
 * Location diagnostics from what a web view can tell: the Geolocation API stands for the GPS setting, the
 * Permissions API for the authorisation. A pending permission counts as available, because the first
 * reading asks for it.
 */
export class LocationDiagnosticsCapacitor implements LocationDiagnostics {
  async isGpsLocationEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async isLocationAvailable(): Promise<boolean> {
    if (!(await this.isGpsLocationEnabled())) {
      return false;
    }
    const status = await this.getLocationAuthorizationStatus();
    return (
      status === LocationAuthorizationStatus.GRANTED || status === LocationAuthorizationStatus.NOT_REQUESTED
    );
  }

  async getLocationAuthorizationStatus(): Promise<LocationAuthorizationStatus> {
    try {
      const permissions = await Geolocation.checkPermissions();
      return STATUS_OF[permissions.location];
    } catch {
      // No Permissions API: nothing tells whether the user was asked.
      return LocationAuthorizationStatus.NOT_REQUESTED;
    }
  }

  /** A browser asks for the permission only when a position is read, so one reading stands for the request. */
  async requestLocationAuthorization(): Promise<LocationAuthorizationStatus> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000 });
    } catch {
      // The refusal shows in the status read next.
    }
    return this.getLocationAuthorizationStatus();
  }

  async openLocationSettings(): Promise<void> {
    throw new Error(
      'The browser cannot open the device settings; allow location in the site settings instead',
    );
  }

  async openAppSettings(): Promise<void> {
    return this.openLocationSettings();
  }
}
