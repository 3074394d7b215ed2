import area from '@turf/area';
import bbox from '@turf/bbox';
import { lineString, polygon } from '@turf/helpers';
import pointGrid from '@turf/point-grid';
import type { GeoPosition } from '../models/geo-position';

/** An offline area must be smaller than this. */
export const MAX_AREA_HA = 12000;
/** Side of a grid cell of the offline download, in kilometres. */
const GRID_CELL_KM = 0.65;
/** The zoom levels kept at each grid point. */
export const OFFLINE_ZOOMS = [12, 13, 14, 15, 16, 17, 18, 19, 20, 21] as const;
/** The tiles a phone screen shows around its centre: columns and rows. */
const VIEW_COLUMNS = 3;
const VIEW_ROWS = 5;

/** One tile of the web map tile scheme. */
export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** The area of the four corners in hectares; geometry takes [lng, lat]. */
export function areaHa(square: readonly GeoPosition[]): number {
  if (square.length < 3) return Infinity;
  const ring = [...square, square[0]].map((corner) => [corner.lng, corner.lat]);
  return area(polygon([ring])) / 10000;
}

export function isAreaAllowed(square: readonly GeoPosition[] | undefined): boolean {
  return !!square && Math.abs(areaHa(square)) < MAX_AREA_HA;
}

/** Points 0.65 km apart covering the box of the corners, so the whole square is kept without gaps. */
export function offlineGrid(square: readonly GeoPosition[]): GeoPosition[] {
  if (square.length < 2) return [];
  const box = bbox(lineString(square.map((corner) => [corner.lng, corner.lat])));
  const points = pointGrid(box, GRID_CELL_KM, { units: 'kilometers' }).features.map((feature) => ({
    lng: feature.geometry.coordinates[0],
    lat: feature.geometry.coordinates[1],
  }));
  // A square smaller than one cell still gets its centre.
  return points.length > 0 ? points : [{ lng: (box[0] + box[2]) / 2, lat: (box[1] + box[3]) / 2 }];
}

function tileOf(point: GeoPosition, z: number): { x: number; y: number } {
  const tiles = 2 ** z;
  const latitude = (Math.max(-85.0511, Math.min(85.0511, point.lat)) * Math.PI) / 180;
  const x = Math.floor(((point.lng + 180) / 360) * tiles);
  const y = Math.floor(((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * tiles);
  return { x: Math.min(tiles - 1, Math.max(0, x)), y: Math.min(tiles - 1, Math.max(0, y)) };
}

/** The tiles a screen centred on the point shows at that zoom. */
export function tilesAround(point: GeoPosition, z: number): TileAddress[] {
  const centre = tileOf(point, z);
  const tiles = 2 ** z;
  const around: TileAddress[] = [];
  for (let dy = -Math.floor(VIEW_ROWS / 2); dy <= Math.floor(VIEW_ROWS / 2); dy++) {
    for (let dx = -Math.floor(VIEW_COLUMNS / 2); dx <= Math.floor(VIEW_COLUMNS / 2); dx++) {
      const [x, y] = [centre.x + dx, centre.y + dy];
      if (x >= 0 && y >= 0 && x < tiles && y < tiles) around.push({ z, x, y });
    }
  }
  return around;
}
