import { MapUtil } from '../../../core/location/map-util';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { SetTrap } from '../../../core/models/set-trap';

/** Up to this many waiting traps are all drawn at once. */
export const DRAW_ALL_LIMIT = 50;
/** At most this many are drawn in one drawing. */
export const DRAW_MAX = 500;

/** The `limit` traps nearest to the centre, nearest first; equal distances keep the given order. */
export function getNearestSetTraps(
  traps: readonly SetTrap[],
  center: GeoPosition,
  limit = DRAW_MAX,
): SetTrap[] {
  return traps
    .map((trap, index) => ({
      trap,
      index,
      distance: MapUtil.getDistanceFromLatLgnInMeters(center, trap.location),
    }))
    .sort((a, b) => a.distance - b.distance || a.index - b.index)
    .slice(0, limit)
    .map(({ trap }) => trap);
}

/**
 * The traps of one drawing: all of them when few wait, else those inside the view and of those the nearest
 * to the view's centre.
 */
export function selectCandidates(
  candidates: readonly SetTrap[],
  viewCenter: GeoPosition,
  insideView: (position: GeoPosition) => boolean,
): SetTrap[] {
  if (candidates.length <= DRAW_ALL_LIMIT) return [...candidates];
  const inside = candidates.filter((trap) => insideView(trap.location));
  return inside.length > DRAW_MAX ? getNearestSetTraps(inside, viewCenter) : inside;
}
