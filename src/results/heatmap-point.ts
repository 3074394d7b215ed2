/** A measured value of a plague at a position, in degrees. */
export interface HeatmapPoint {
  lat: number;
  lng: number;
  value: number;
}
