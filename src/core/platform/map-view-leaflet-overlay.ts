import type { LatLng, Layer, Map as LeafletMap } from 'leaflet';
import type { GeoPosition } from '../models/geo-position';
import type { MapOverlay, MapOverlayKind, OverlayEvent, OverlayListener } from './map-view';

/** What an overlay needs of the map that holds it. */
export interface MapViewLeafletHost {
  readonly map: LeafletMap;
  /** The pane that draws shapes and pictures of that z-index in their order. */
  paneFor(zIndex: number): string;
  forget(overlay: MapOverlay): void;
}

export function toGeoPosition(latLng: LatLng): GeoPosition {
  return { lat: latLng.lat, lng: latLng.lng };
}

/**
 * One overlay on a Leaflet map. Listeners are the overlay's own, so that an event can also be raised by the
 * app (a label tap standing for a tap on its shape). Hidden overlays are off the map but stay registered.
 */
export abstract class MapViewLeafletOverlay<
  L extends Layer & { options: { pane?: string } },
> implements MapOverlay {
  abstract readonly kind: MapOverlayKind;
  private readonly listeners = new Map<OverlayEvent, OverlayListener[]>();
  private removed = false;
  private visible: boolean;
  private zIndex: number;

  protected constructor(
    protected readonly host: MapViewLeafletHost,
    protected readonly layer: L,
    options: { zIndex?: number; visible?: boolean },
  ) {
    this.visible = options.visible ?? true;
    this.zIndex = options.zIndex ?? 0;
  }

  /** Puts the overlay on the map as its options say; called once, by the map. */
  attach(): void {
    this.applyZIndex();
    if (this.visible) {
      this.show();
    }
  }

  on(event: OverlayEvent, listener: OverlayListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  trigger(event: OverlayEvent, position: GeoPosition): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener({ ...position }, this);
    }
  }

  off(): void {
    this.listeners.clear();
  }

  remove(): void {
    if (this.removed) {
      return;
    }
    this.removed = true;
    this.layer.remove();
    this.host.forget(this);
  }

  isVisible(): boolean {
    return this.visible;
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) {
      return;
    }
    this.visible = visible;
    if (this.removed) {
      return;
    }
    if (visible) {
      this.show();
    } else {
      this.layer.remove();
    }
  }

  getZIndex(): number {
    return this.zIndex;
  }

  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
    if (!this.removed) {
      this.applyZIndex();
    }
  }

  protected show(): void {
    this.layer.addTo(this.host.map);
  }

  /** Shapes and pictures are ordered by pane; a layer changes pane by being added again. */
  protected applyZIndex(): void {
    const pane = this.host.paneFor(this.zIndex);
    if (this.layer.options.pane === pane) {
      return;
    }
    this.layer.options.pane = pane;
    if (this.host.map.hasLayer(this.layer)) {
      this.layer.remove();
      this.show();
    }
  }
}
