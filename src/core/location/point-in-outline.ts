import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { Polygon, Position } from 'geojson';
import { GeoPosition } from '../models/geo-position';
import { MapUtil } from './map-util';

/**
 * Whether the position lies inside the outline (a point on the edge counts as inside). The ring is closed
 * here when the outline does not repeat its first point; fewer than three points contain nothing.
 */
export function isPointInOutline(position: GeoPosition, outline: readonly GeoPosition[] | null | undefined): boolean {
  if (!outline || outline.length < 3) {
    return false;
  }
  const ring: Position[] = MapUtil.coordsToTurf(outline);
  const [first, last] = [ring[0], ring[ring.length - 1]];
  if (first[0] !== last[0] || first[1] !== last[1]) {
    ring.push([...first]);
  }
  if (ring.length < 4) {
    return false;
  }
  const polygon: Polygon = { type: 'Polygon', coordinates: [ring] };
  return booleanPointInPolygon([position.lng, position.lat], polygon);
}
