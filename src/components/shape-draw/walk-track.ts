import { distance } from '@turf/distance';
import type { GeoPosition } from '../../core/models/geo-position';

/** Readings less sure than this are doubtful and left out of the outline. */
export const WALK_MAX_ACCURACY_M = 30;
/** A reading closer than this to the last kept one adds no vertex. */
export const WALK_MIN_STEP_M = 2;

/** The vertices a walk makes of its readings: sure readings, each a step away from the last one kept. */
export function addWalkReading(track: readonly GeoPosition[], reading: GeoPosition): GeoPosition[] {
  if (reading.accuracy !== undefined && reading.accuracy > WALK_MAX_ACCURACY_M) return [...track];
  const vertex = { lat: reading.lat, lng: reading.lng };
  const last = track[track.length - 1];
  if (last) {
    const metres = distance([last.lng, last.lat], [vertex.lng, vertex.lat], { units: 'meters' });
    if (metres < WALK_MIN_STEP_M) return [...track];
  }
  return [...track, vertex];
}
