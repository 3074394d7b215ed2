/*
 * Draws an unfilled line through a list of points as a Leaflet polyline. Its look is settled once,
 * in the constructor; clicks, visibility and order come from the base classes.
 */
import { polyline } from 'leaflet/dist/leaflet-src.esm.js';
import type { Polyline } from 'leaflet';
import type { GeoPosition } from '../models/geo-position';
import type { MapPolyline, PolylineOptions } from './map-view';
import { parseMapColor } from './map-view-color';
import type { MapViewLeafletHost } from './map-view-leaflet-overlay';
import { MapViewLeafletPath, pathOptions } from './map-view-leaflet-path';

export class MapViewLeafletPolyline extends MapViewLeafletPath<Polyline> implements MapPolyline {
  readonly kind = 'polyline';
  private readonly points: GeoPosition[];

  constructor(host: MapViewLeafletHost, options: PolylineOptions) {
    // No colour given means black, while a given one that does not parse switches the stroke off,
    // so nothing is drawn.
    const color = parseMapColor(options.color ?? '#000000');
    const layer = polyline(
      options.points.map((point) => [point.lat, point.lng]),
      {
        ...pathOptions(options.clickable),
        fill: false,
        stroke: !!color,
        color: color?.rgb,
        opacity: color?.opacity ?? 0,
        weight: options.width ?? 1,
      },
    );
    super(host, layer, options);
    this.points = options.points.map((point) => ({ lat: point.lat, lng: point.lng }));
  }

  getPoints(): GeoPosition[] {
    // Each point is copied, so callers can change the result without touching the kept line.
    return this.points.map((point) => ({ ...point }));
  }
}
