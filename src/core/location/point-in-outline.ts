import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { point, polygon } from '@turf/helpers';
import { GeoPosition } from '../models/geo-position';
import { MapUtil } from './map-util';

/**
 * Whether the position lies inside the outline (a point on the edge counts as inside). The ring is closed
 * here when the outline does not repeat its first point; fewer than three points contain nothing.
 */
export function isPointInOutline(
  position: GeoPosition,
  outline: readonly GeoPosition[] | null | undefined,
): boolean {
  if (!outline || outline.length < 3) {
    return false;
  }
  const ring = MapUtil.coordsToTurf(outline);
  const [first, last] = [ring[0], ring[ring.length - 1]];
  if (first[0] !== last[0] || first[1] !== last[1]) {
    ring.push([first[0], first[1]]);
  }
  if (ring.length < 4) {
    return false;
  }
  return booleanPointInPolygon(point(MapUtil.coordsToTurf([position])[0]), polygon([ring]));
}
