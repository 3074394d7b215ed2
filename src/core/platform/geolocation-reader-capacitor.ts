import { Geolocation } from '@capacitor/geolocation';
import { GeoPosition } from '../models/geo-position';
import type { GeolocationOptions, GeolocationReader } from './geolocation-reader';

/** Capacitor's geolocation: the native plugin in the app, the browser's Geolocation API on the web. */
export class GeolocationReaderCapacitor implements GeolocationReader {
  async getCurrentPosition(options: GeolocationOptions): Promise<GeoPosition> {
    const reading = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout,
      maximumAge: 0,
    });
    return { lat: reading.coords.latitude, lng: reading.coords.longitude, accuracy: reading.coords.accuracy };
  }
}
