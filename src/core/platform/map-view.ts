import type { MapLocationSource } from '../location/map-location-source';
import type { GeoPosition } from '../models/geo-position';

/** A pixel of the map's container, from its top-left corner. */
export interface MapPoint {
  x: number;
  y: number;
}

/** A pixel of an icon, [x, y] from its top-left corner. */
export type IconAnchor = readonly [number, number];

export interface MapBounds {
  southwest: GeoPosition;
  northeast: GeoPosition;
}

export interface CameraPosition {
  target: GeoPosition;
  /** Fractional. */
  zoom: number;
}

export interface CameraRequest {
  /** One position, or positions whose bounds the camera fits. */
  target: GeoPosition | readonly GeoPosition[];
  /**
   * Fractional zoom of a single target; for a list, the largest zoom the fit may take, so that the whole list
   * stays in view. Missing: a single target keeps the current zoom, a list takes the zoom that fits it.
   */
  zoom?: number;
}

export interface MapViewOptions {
  /** `MapType` value. */
  mapType: string;
  /** Shows the map's own readings of the device position as a dot. */
  myLocation?: boolean;
  /** Each gesture is on unless switched off here. */
  gestures?: { rotate?: boolean; zoom?: boolean; scroll?: boolean; tilt?: boolean };
}

/**
 * Colours are CSS colour texts: "#rgb", "#rrggbb", "#rrggbbaa" (the last pair is the opacity), "rgb()" or
 * "rgba()". An empty, missing or unreadable colour draws nothing: no fill, or no outline.
 */
export interface ShapeStyle {
  fillColor?: string;
  strokeColor?: string;
  /** Pixels. */
  strokeWidth?: number;
}

interface OverlayOptions {
  /**
   * Order among overlays of the same family: markers are drawn above every shape and picture, whatever the
   * values, as on the native maps. Default 0.
   */
  zIndex?: number;
  /** Default true. */
  visible?: boolean;
}

interface ClickableOptions {
  /** Taps on a clickable overlay reach its listeners and not the map; default false. */
  clickable?: boolean;
}

export interface PolygonOptions extends OverlayOptions, ClickableOptions, ShapeStyle {
  points: readonly GeoPosition[];
}

export interface CircleOptions extends OverlayOptions, ClickableOptions, ShapeStyle {
  center: GeoPosition;
  /** Metres. */
  radius: number;
}

export interface PolylineOptions extends OverlayOptions, ClickableOptions {
  points: readonly GeoPosition[];
  color?: string;
  /** Pixels. */
  width?: number;
}

export interface GroundOverlayOptions extends OverlayOptions, ClickableOptions {
  /** Picture address, a data URL included. */
  url: string;
  bounds: MapBounds;
  /** 0 to 1, default 1. */
  opacity?: number;
}

export interface MarkerIcon {
  /** Picture address; a PNG data URL included. */
  url: string;
  /** Pixels; the picture's own size when missing. */
  size?: { width: number; height: number };
  /** The pixel placed on the marker's position; the bottom centre when missing. */
  anchor?: IconAnchor;
}

export interface MarkerOptions extends OverlayOptions {
  position: GeoPosition;
  /** The map library's default pin when missing. */
  icon?: MarkerIcon;
  draggable?: boolean;
  /** The pixel of the icon that an info window opened on the marker points at; the anchor when missing. */
  infoWindowAnchor?: IconAnchor;
  /** A tap does not pan the map to show the marker's info window. */
  disableAutoPan?: boolean;
}

/** One line of an info window. Everything is shown as text, never read as markup. */
export type InfoWindowLine = { text: string; bold?: boolean } | { badge: { text: string; color: string } };

export interface InfoWindowOptions {
  backgroundColor?: string;
}

export type MapOverlayKind = 'marker' | 'polygon' | 'circle' | 'polyline' | 'groundOverlay';

/** Drag events come from draggable markers only. */
export type OverlayEvent = 'click' | 'dragStart' | 'dragEnd';

/** Called with the position of the event (for a drag, where the marker is) and the overlay. */
export type OverlayListener = (position: GeoPosition, overlay: MapOverlay) => void;

export interface MapOverlay {
  readonly kind: MapOverlayKind;
  on(event: OverlayEvent, listener: OverlayListener): void;
  /** Runs the listeners of the event as if the user had caused it there. */
  trigger(event: OverlayEvent, position: GeoPosition): void;
  /** Detaches every listener. */
  off(): void;
  /** Takes the overlay off the map and out of the map's register for good. */
  remove(): void;
  isVisible(): boolean;
  setVisible(visible: boolean): void;
  getZIndex(): number;
  setZIndex(zIndex: number): void;
}

export interface MapMarker extends MapOverlay {
  readonly kind: 'marker';
  getPosition(): GeoPosition;
  setPosition(position: GeoPosition): void;
}

export interface MapPolygon extends MapOverlay {
  readonly kind: 'polygon';
  getPoints(): GeoPosition[];
  setStyle(style: ShapeStyle): void;
}

export interface MapCircle extends MapOverlay {
  readonly kind: 'circle';
  getCenter(): GeoPosition;
  setCenter(center: GeoPosition): void;
  getRadius(): number;
  /** The smallest box holding the circle on the sphere. */
  getBounds(): MapBounds;
  setStyle(style: ShapeStyle): void;
}

export interface MapPolyline extends MapOverlay {
  readonly kind: 'polyline';
  getPoints(): GeoPosition[];
}

export interface MapGroundOverlay extends MapOverlay {
  readonly kind: 'groundOverlay';
  getBounds(): MapBounds;
  setOpacity(opacity: number): void;
}

export interface MapInfoWindow {
  /** Nothing when it is closed already. */
  close(): void;
}

export type MapClickListener = (position: GeoPosition) => void;
export type CameraListener = (camera: CameraPosition) => void;

/**
 * A map in a screen element: imagery of a map type, overlays, info windows, the camera and the map's own
 * reading of the device position.
 */
export interface MapView extends MapLocationSource {
  /** Completes once the map can be drawn on and moved. */
  whenReady(): Promise<void>;
  getMapType(): string;
  setMapType(mapType: string): void;
  /** A tap on the map itself: not on a clickable overlay, not the end of a drag. */
  on(event: 'click', listener: MapClickListener): void;
  /** The camera has stopped after a move of any kind, gestures included. */
  on(event: 'cameraMoveEnd', listener: CameraListener): void;
  /** Completes when the camera is there. */
  moveCamera(request: CameraRequest): Promise<void>;
  /** Completes when the animation has ended. */
  animateCamera(request: CameraRequest & { durationMs: number }): Promise<void>;
  getCameraPosition(): CameraPosition;
  getVisibleRegion(): MapBounds;
  fromPointToLatLng(point: MapPoint): GeoPosition;
  addMarker(options: MarkerOptions): MapMarker;
  addPolygon(options: PolygonOptions): MapPolygon;
  addCircle(options: CircleOptions): MapCircle;
  addPolyline(options: PolylineOptions): MapPolyline;
  addGroundOverlay(options: GroundOverlayOptions): MapGroundOverlay;
  /** Opens an info window pointing at the marker, hidden markers included; it closes when the marker goes. */
  openInfoWindow(
    content: readonly InfoWindowLine[],
    marker: MapMarker,
    options?: InfoWindowOptions,
  ): MapInfoWindow;
  /** The overlays added and not removed yet, in the order added. */
  getOverlays(): MapOverlay[];
  /** Drops an overlay from the register without touching it otherwise. */
  forget(overlay: MapOverlay): void;
  /** Ends the map and frees its element. */
  destroy(): void;
}
