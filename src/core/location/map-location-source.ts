import { GeoPosition } from '../models/geo-position';

/** A map view that can read the user's position itself (its own-location layer). */
export interface MapLocationSource {
  /** Fails when the map has no reading; `accuracy` is set on every reading. */
  getMyLocation(options: { enableHighAccuracy: boolean }): Promise<GeoPosition>;
}
