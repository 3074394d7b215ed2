import area from '@turf/area';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { point, polygon } from '@turf/helpers';
import type { SeededRandom } from './seeded-random';

export interface LatLng {
  lat: number;
  lng: number;
}

const METRES_PER_DEGREE_LAT = 111_320;

/** The position `north` and `east` metres away (negative: south, west). */
export function offset(from: LatLng, north: number, east: number): LatLng {
  const lat = from.lat + north / METRES_PER_DEGREE_LAT;
  const lng = from.lng + east / (METRES_PER_DEGREE_LAT * Math.cos((from.lat * Math.PI) / 180));
  return { lat: round(lat), lng: round(lng) };
}

function round(degrees: number): number {
  return Math.round(degrees * 1e7) / 1e7;
}

function ring(positions: LatLng[]): number[][] {
  return positions.map(({ lat, lng }) => [lng, lat]);
}

/**
 * A plot as farmers draw it: a quadrilateral of about `width` by `height` metres from its north-west
 * corner, corners moved a little and one side sometimes bent, as a closed ring.
 */
export function plotOutline(
  random: SeededRandom,
  northWest: LatLng,
  width: number,
  height: number,
): LatLng[] {
  const jitter = (): number => random.between(-0.06, 0.06) * Math.min(width, height);
  const corners = [
    offset(northWest, jitter(), jitter()),
    offset(northWest, jitter(), width + jitter()),
    offset(northWest, -height + jitter(), width + jitter()),
    offset(northWest, -height + jitter(), jitter()),
  ];
  if (random.chance(0.4)) {
    // A bend along the southern side, where a stream or a road curves.
    corners.splice(
      3,
      0,
      offset(northWest, -height - random.between(0.03, 0.1) * height, width * random.between(0.35, 0.65)),
    );
  }
  return [...corners, corners[0]];
}

export function areaHectares(outline: LatLng[]): number {
  return Math.round(area(polygon([ring(outline)])) / 100) / 100;
}

/** A position inside the outline, drawn uniformly from its bounding box. */
export function pointInside(random: SeededRandom, outline: LatLng[]): LatLng {
  const lats = outline.map((position) => position.lat);
  const lngs = outline.map((position) => position.lng);
  const shape = polygon([ring(outline)]);
  for (;;) {
    const candidate = {
      lat: round(random.between(Math.min(...lats), Math.max(...lats))),
      lng: round(random.between(Math.min(...lngs), Math.max(...lngs))),
    };
    if (booleanPointInPolygon(point([candidate.lng, candidate.lat]), shape)) return candidate;
  }
}

export function isInside(position: LatLng, outline: LatLng[]): boolean {
  return booleanPointInPolygon(point([position.lng, position.lat]), polygon([ring(outline)]));
}
