/*
 * Measures an open outline and tells whether it meets itself. Both functions close the outline on
 * their own, one by repeating the first vertex and the other by wrapping the index, so callers
 * must not repeat it. The simplicity test compares pairs of non-adjacent edges using orientation
 * signs.
 */
import { area } from '@turf/area';
import { polygon } from '@turf/helpers';
import type { GeoPosition } from '../../core/models/geo-position';

const SQUARE_METRES_PER_HECTARE = 10000;

/** The area of an open outline in hectares; fewer than three vertices enclose nothing. */
export function outlineHectares(vertices: readonly GeoPosition[]): number {
  if (vertices.length < 3) return 0;
  // Turf expects longitude before latitude and a ring whose last position equals its first.
  const ring = [...vertices, vertices[0]].map((vertex) => [vertex.lng, vertex.lat]);
  return area(polygon([ring])) / SQUARE_METRES_PER_HECTARE;
}

/** True when no two edges of the open outline cross or touch, other than neighbours at their shared vertex. */
export function isSimpleOutline(vertices: readonly GeoPosition[]): boolean {
  const count = vertices.length;
  if (count < 3) return false;
  for (let i = 0; i < count; i++) {
    for (let j = i + 1; j < count; j++) {
      // The first and last edges also share a vertex. In a square, only the pairs 0-2 and 1-3
      // remain to be compared.
      const neighbours = j === i + 1 || (i === 0 && j === count - 1);
      if (neighbours) continue;
      const a = vertices[i];
      const b = vertices[(i + 1) % count];
      const c = vertices[j];
      const d = vertices[(j + 1) % count];
      if (segmentsMeet(a, b, c, d)) return false;
    }
  }
  return true;
}

function segmentsMeet(a: GeoPosition, b: GeoPosition, c: GeoPosition, d: GeoPosition): boolean {
  const d1 = turn(c, d, a);
  const d2 = turn(c, d, b);
  const d3 = turn(a, b, c);
  const d4 = turn(a, b, d);
  // A true crossing: each segment has its ends on opposite sides of the other. The checks below
  // catch mere touching and overlap, where a turn is 0.
  if (d1 * d2 < 0 && d3 * d4 < 0) return true;
  return (
    (d1 === 0 && onSegment(c, d, a)) ||
    (d2 === 0 && onSegment(c, d, b)) ||
    (d3 === 0 && onSegment(a, b, c)) ||
    (d4 === 0 && onSegment(a, b, d))
  );
}

/**
 * Gives 1 when r lies left of the line from p to q, -1 when right, 0 when on it. With p at the
 * origin, q at lng 1 and r at lat 1, the result is 1.
 */
function turn(p: GeoPosition, q: GeoPosition, r: GeoPosition): number {
  return Math.sign((q.lng - p.lng) * (r.lat - p.lat) - (q.lat - p.lat) * (r.lng - p.lng));
}

/**
 * A bounding-box test, which proves r is on the segment only once `turn` has given 0 for the three
 * points.
 */
function onSegment(p: GeoPosition, q: GeoPosition, r: GeoPosition): boolean {
  return (
    Math.min(p.lng, q.lng) <= r.lng &&
    r.lng <= Math.max(p.lng, q.lng) &&
    Math.min(p.lat, q.lat) <= r.lat &&
    r.lat <= Math.max(p.lat, q.lat)
  );
}
