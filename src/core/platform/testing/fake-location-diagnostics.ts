import { LocationAuthorizationStatus } from '../../location/location-authorization-status';
import type { LocationDiagnostics } from '../location-diagnostics';

/** Diagnostics with settable answers; `requestAnswers` are given out one per request, then the status stays. */
export class FakeLocationDiagnostics implements LocationDiagnostics {
  gpsEnabled = true;
  available = true;
  status = LocationAuthorizationStatus.GRANTED;
  requestAnswers: LocationAuthorizationStatus[] = [];
  /** Set to make every diagnostic call fail with this message. */
  failure: string | null = null;
  settingsOpenFails = false;
  requests = 0;
  settingsOpened = 0;
  appSettingsOpened = 0;

  async isGpsLocationEnabled(): Promise<boolean> {
    this.failIfAsked();
    return this.gpsEnabled;
  }

  async isLocationAvailable(): Promise<boolean> {
    this.failIfAsked();
    return this.available;
  }

  async getLocationAuthorizationStatus(): Promise<LocationAuthorizationStatus> {
    this.failIfAsked();
    return this.status;
  }

  async requestLocationAuthorization(): Promise<LocationAuthorizationStatus> {
    this.failIfAsked();
    this.requests++;
    this.status = this.requestAnswers.shift() ?? this.status;
    return this.status;
  }

  async openLocationSettings(): Promise<void> {
    if (this.settingsOpenFails) {
      throw new Error('settings cannot be opened here');
    }
    this.settingsOpened++;
  }

  async openAppSettings(): Promise<void> {
    if (this.settingsOpenFails) {
      throw new Error('settings cannot be opened here');
    }
    this.appSettingsOpened++;
  }

  private failIfAsked(): void {
    if (this.failure !== null) {
      throw new Error(this.failure);
    }
  }
}
