import type { GeoPosition } from '../../core/models/geo-position';

/** A drawn outline: open (the first vertex not repeated) and its area in hectares, not rounded. */
export interface DrawingResult {
  polygon: GeoPosition[];
  areaPolygon: number;
}
