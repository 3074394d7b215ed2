/*
 * Draws a filled outline as a Leaflet polygon and keeps its points and style beside the layer. The
 * kept style is the base that later partial changes are merged into.
 */
import { polygon } from 'leaflet/dist/leaflet-src.esm.js';
import type { Polygon } from 'leaflet';
import type { GeoPosition } from '../models/geo-position';
import type { MapPolygon, PolygonOptions, ShapeStyle } from './map-view';
import type { MapViewLeafletHost } from './map-view-leaflet-overlay';
import { MapViewLeafletPath, leafletShapeStyle, pathOptions } from './map-view-leaflet-path';

export class MapViewLeafletPolygon extends MapViewLeafletPath<Polygon> implements MapPolygon {
  readonly kind = 'polygon';
  private readonly points: GeoPosition[];
  private style: ShapeStyle;

  constructor(host: MapViewLeafletHost, options: PolygonOptions) {
    const style = {
      fillColor: options.fillColor,
      strokeColor: options.strokeColor,
      strokeWidth: options.strokeWidth,
    };
    const layer = polygon(
      options.points.map((point) => [point.lat, point.lng]),
      { ...pathOptions(options.clickable), ...leafletShapeStyle(style) },
    );
    super(host, layer, options);
    // Own copies, so later changes to the caller's points have no effect here.
    this.points = options.points.map((point) => ({ lat: point.lat, lng: point.lng }));
    this.style = style;
  }

  getPoints(): GeoPosition[] {
    return this.points.map((point) => ({ ...point }));
  }

  setStyle(style: ShapeStyle): void {
    // Fields missing from the new style keep their value: a width of 3 survives a change of fill
    // alone. A field given as undefined replaces the old value.
    this.style = { ...this.style, ...style };
    this.layer.setStyle(leafletShapeStyle(this.style));
  }
}
