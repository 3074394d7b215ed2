import type { GeoPosition } from '../models/geo-position';
import type { MapBounds } from './map-view';

/** The sphere of the native maps' geometry, in metres. */
export const MAP_EARTH_RADIUS = 6378137;

const DEGREES = 180 / Math.PI;

/** The box of the positions; a single position gives an empty box at it. */
export function boundsOfPositions(positions: readonly GeoPosition[]): MapBounds {
  const lats = positions.map((position) => position.lat);
  const lngs = positions.map((position) => position.lng);
  return {
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
  };
}

/** The smallest box holding a circle of that radius (metres) on the sphere. */
export function circleBounds(center: GeoPosition, radius: number): MapBounds {
  const angle = radius / MAP_EARTH_RADIUS;
  const latSpan = angle * DEGREES;
  const ratio = Math.sin(angle) / Math.cos(center.lat / DEGREES);
  // A circle that reaches round a pole holds every longitude.
  const lngSpan = ratio < 1 ? Math.asin(ratio) * DEGREES : 180;
  return {
    southwest: { lat: Math.max(-90, center.lat - latSpan), lng: center.lng - lngSpan },
    northeast: { lat: Math.min(90, center.lat + latSpan), lng: center.lng + lngSpan },
  };
}

/** Edges included. */
export function boundsContain(bounds: MapBounds, position: GeoPosition): boolean {
  return (
    position.lat >= bounds.southwest.lat &&
    position.lat <= bounds.northeast.lat &&
    position.lng >= bounds.southwest.lng &&
    position.lng <= bounds.northeast.lng
  );
}
