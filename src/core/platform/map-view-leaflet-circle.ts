/*
 * Draws a map circle with Leaflet and offers it through the map's own circle interface. The
 * Leaflet layer holds the centre and radius, which the getters read back, while the style is kept
 * here so that later changes can be merged into it.
 */
import { circle } from 'leaflet/dist/leaflet-src.esm.js';
import type { Circle } from 'leaflet';
import type { GeoPosition } from '../models/geo-position';
import type { CircleOptions, MapBounds, MapCircle, ShapeStyle } from './map-view';
import { circleBounds } from './map-view-bounds';
import { type MapViewLeafletHost, toGeoPosition } from './map-view-leaflet-overlay';
import { MapViewLeafletPath, leafletShapeStyle, pathOptions } from './map-view-leaflet-path';

export class MapViewLeafletCircle extends MapViewLeafletPath<Circle> implements MapCircle {
  readonly kind = 'circle';
  private style: ShapeStyle;

  constructor(host: MapViewLeafletHost, options: CircleOptions) {
    // Held in a local first, because the field can be set only after super(), which already needs
    // the finished layer.
    const style = {
      fillColor: options.fillColor,
      strokeColor: options.strokeColor,
      strokeWidth: options.strokeWidth,
    };
    // Later spreads win, so the shape style overrides a path option of the same name.
    const layer = circle([options.center.lat, options.center.lng], {
      radius: options.radius,
      ...pathOptions(options.clickable),
      ...leafletShapeStyle(style),
    });
    super(host, layer, options);
    this.style = style;
  }

  getCenter(): GeoPosition {
    return toGeoPosition(this.layer.getLatLng());
  }

  setCenter(center: GeoPosition): void {
    this.layer.setLatLng([center.lat, center.lng]);
  }

  getRadius(): number {
    return this.layer.getRadius();
  }

  /** Computed on the sphere, so that it is known also while the circle is hidden. */
  getBounds(): MapBounds {
    return circleBounds(this.getCenter(), this.getRadius());
  }

  setStyle(style: ShapeStyle): void {
    // A field absent from the argument keeps its earlier value: passing only a stroke width leaves
    // both colours as they were.
    this.style = { ...this.style, ...style };
    this.layer.setStyle(leafletShapeStyle(this.style));
  }
}
