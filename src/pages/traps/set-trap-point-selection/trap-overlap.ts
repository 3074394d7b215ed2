import { distance } from '@turf/distance';
import { MapUtil } from '../../../core/location/map-util';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { SetTrap } from '../../../core/models/set-trap';
import { MAP_EARTH_RADIUS } from '../../../core/platform/map-view-bounds';

/** Metres on the sphere, the measure the map's circles use; Infinity without any trap. */
export function getShortestDistance(position: GeoPosition, traps: readonly SetTrap[]): number {
  let shortest = Infinity;
  for (const trap of traps) {
    const [from, to] = MapUtil.coordsToTurf([position, trap.location]);
    shortest = Math.min(shortest, distance(from, to, { units: 'radians' }) * MAP_EARTH_RADIUS);
  }
  return shortest;
}

/**
 * Whether a new trap of that radius would act where an installed one does: at the very position of one, or
 * with its radius at least half the way to the nearest. Only the new trap's radius counts.
 */
export function overlapsInstalled(position: GeoPosition, radius: number, traps: readonly SetTrap[]): boolean {
  if (traps.some((trap) => trap.location.lat === position.lat && trap.location.lng === position.lng))
    return true;
  const shortest = getShortestDistance(position, traps);
  if (shortest === Infinity) return false;
  return !(radius < shortest / 2);
}
