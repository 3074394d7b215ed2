/*
 * Places an image over a latitude and longitude box as a Leaflet layer. The layer is built first
 * and handed to the base class, which keeps it and handles visibility, panes and removal. Taps on
 * the picture come back as the overlay's own click event.
 */
import { imageOverlay } from 'leaflet/dist/leaflet-src.esm.js';
import type { ImageOverlay, LeafletMouseEvent } from 'leaflet';
import type { GroundOverlayOptions, MapBounds, MapGroundOverlay } from './map-view';
import { type MapViewLeafletHost, MapViewLeafletOverlay, toGeoPosition } from './map-view-leaflet-overlay';

/** A picture laid over a box of the map. */
export class MapViewLeafletGroundOverlay
  extends MapViewLeafletOverlay<ImageOverlay>
  implements MapGroundOverlay
{
  readonly kind = 'groundOverlay';
  private readonly bounds: MapBounds;

  constructor(host: MapViewLeafletHost, options: GroundOverlayOptions) {
    const { southwest, northeast } = options.bounds;
    // An opacity of 0 is kept, since only a missing one becomes 1.
    const layer = imageOverlay(
      options.url,
      [
        [southwest.lat, southwest.lng],
        [northeast.lat, northeast.lng],
      ],
      { opacity: options.opacity ?? 1, interactive: !!options.clickable, bubblingMouseEvents: false },
    );
    super(host, layer, options);
    // Copied here and again in getBounds, so no caller can change the kept box.
    this.bounds = { southwest: { ...southwest }, northeast: { ...northeast } };
    layer.on('click', (event: LeafletMouseEvent) => this.trigger('click', toGeoPosition(event.latlng)));
  }

  getBounds(): MapBounds {
    return { southwest: { ...this.bounds.southwest }, northeast: { ...this.bounds.northeast } };
  }

  setOpacity(opacity: number): void {
    this.layer.setOpacity(opacity);
  }
}
