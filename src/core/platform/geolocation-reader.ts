import { Injectable } from '@angular/core';
import { GeoPosition } from '../models/geo-position';
import { GeolocationReaderCapacitor } from './geolocation-reader-capacitor';

export interface GeolocationOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before the reading gives up. */
  timeout: number;
}

/** The device's own position source (GPS, network). */
@Injectable({ providedIn: 'root', useFactory: () => new GeolocationReaderCapacitor() })
export abstract class GeolocationReader {
  /**
   * One fresh reading, never a cached one; `accuracy` is always set. Fails on time-out, refusal or when
   * no position can be had; the failure carries a `message`.
   */
  abstract getCurrentPosition(options: GeolocationOptions): Promise<GeoPosition>;
}
