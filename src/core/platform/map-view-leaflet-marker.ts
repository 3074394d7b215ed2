import { icon as leafletIcon, marker as leafletMarker } from 'leaflet/dist/leaflet-src.esm.js';
import type { Icon, Marker, PointTuple } from 'leaflet';
import type { GeoPosition } from '../models/geo-position';
import type { IconAnchor, MapInfoWindow, MapMarker, MarkerIcon, MarkerOptions } from './map-view';
import { type MapViewLeafletHost, MapViewLeafletOverlay, toGeoPosition } from './map-view-leaflet-overlay';

/** Markers sit in one pane; this step keeps a higher z-index above any offset Leaflet adds by latitude. */
const Z_INDEX_STEP = 100000;

type Size = { width: number; height: number };

function iconAnchor(size: Size, anchor: IconAnchor | undefined): PointTuple {
  return anchor ? [anchor[0], anchor[1]] : [size.width / 2, size.height];
}

function buildIcon(picture: MarkerIcon, size: Size): Icon {
  return leafletIcon({
    iconUrl: picture.url,
    iconSize: [size.width, size.height],
    iconAnchor: iconAnchor(size, picture.anchor),
  });
}

export class MapViewLeafletMarker extends MapViewLeafletOverlay<Marker> implements MapMarker {
  readonly kind = 'marker';
  /** How far from the marker's position, in pixels, an info window opened on it points. */
  readonly infoWindowOffset: PointTuple;
  readonly disableAutoPan: boolean;
  private readonly infoWindows = new Set<MapInfoWindow>();
  private readonly picture?: MarkerIcon;
  private sized: boolean;

  constructor(host: MapViewLeafletHost, options: MarkerOptions) {
    const picture = options.icon;
    const layer = leafletMarker([options.position.lat, options.position.lng], {
      draggable: !!options.draggable,
      autoPan: false,
      keyboard: false,
      bubblingMouseEvents: false,
      // Until a picture without a size has been measured it is drawn at no size.
      ...(picture ? { icon: buildIcon(picture, picture.size ?? { width: 0, height: 0 }) } : {}),
    });
    super(host, layer, options);
    this.picture = picture;
    this.sized = !picture || !!picture.size;
    this.disableAutoPan = !!options.disableAutoPan;
    const anchor = picture?.anchor ?? (picture?.size ? iconAnchor(picture.size, undefined) : undefined);
    const pointer = options.infoWindowAnchor;
    this.infoWindowOffset = anchor && pointer ? [pointer[0] - anchor[0], pointer[1] - anchor[1]] : [0, 0];
    layer.on('click', () => this.trigger('click', this.getPosition()));
    layer.on('dragstart', () => this.trigger('dragStart', this.getPosition()));
    layer.on('dragend', () => this.trigger('dragEnd', this.getPosition()));
  }

  getPosition(): GeoPosition {
    return toGeoPosition(this.layer.getLatLng());
  }

  setPosition(position: GeoPosition): void {
    this.layer.setLatLng([position.lat, position.lng]);
  }

  /** Info windows pointing at this marker close with it. */
  holdInfoWindow(window: MapInfoWindow): void {
    this.infoWindows.add(window);
  }

  releaseInfoWindow(window: MapInfoWindow): void {
    this.infoWindows.delete(window);
  }

  override remove(): void {
    [...this.infoWindows].forEach((window) => window.close());
    super.remove();
  }

  /** A picture without a given size is measured when first shown, so a marker never shown loads nothing. */
  protected override show(): void {
    super.show();
    const picture = this.picture;
    if (this.sized || !picture) {
      return;
    }
    this.sized = true;
    const probe = new Image();
    probe.onload = () =>
      this.layer.setIcon(buildIcon(picture, { width: probe.naturalWidth, height: probe.naturalHeight }));
    probe.src = picture.url;
  }

  protected override applyZIndex(): void {
    this.layer.setZIndexOffset(this.getZIndex() * Z_INDEX_STEP);
  }
}
