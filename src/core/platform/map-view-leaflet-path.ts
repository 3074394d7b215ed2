import type { LeafletMouseEvent, Path, PathOptions } from 'leaflet';
import type { ShapeStyle } from './map-view';
import { parseMapColor } from './map-view-color';
import { type MapViewLeafletHost, MapViewLeafletOverlay, toGeoPosition } from './map-view-leaflet-overlay';

/** Options every path is made with: its taps stay its own and never reach the map. */
export function pathOptions(clickable: boolean | undefined): PathOptions {
  return { interactive: !!clickable, bubblingMouseEvents: false };
}

/**
 * Leaflet draws with a colour and a separate opacity. A missing fill is kept as a transparent one, so that a
 * tap inside an outline without fill still reaches the shape.
 */
export function leafletShapeStyle(style: ShapeStyle): PathOptions {
  const fill = parseMapColor(style.fillColor);
  const stroke = parseMapColor(style.strokeColor);
  const weight = style.strokeWidth ?? 1;
  return {
    fill: true,
    fillColor: fill?.rgb ?? '#000000',
    fillOpacity: fill?.opacity ?? 0,
    stroke: !!stroke && weight > 0,
    color: stroke?.rgb,
    opacity: stroke?.opacity ?? 0,
    weight,
  };
}

/** A polygon, circle or line. */
export abstract class MapViewLeafletPath<P extends Path> extends MapViewLeafletOverlay<P> {
  protected constructor(host: MapViewLeafletHost, layer: P, options: { zIndex?: number; visible?: boolean }) {
    super(host, layer, options);
    layer.on('click', (event: LeafletMouseEvent) => this.trigger('click', toGeoPosition(event.latlng)));
  }
}
