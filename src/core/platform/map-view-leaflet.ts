/*
 * Runs a Leaflet map behind the app's own map interface: camera, imagery, overlays, info windows
 * and the user's location. Each added overlay is attached and listed here, and calls back for its
 * pane and when it is removed. Camera moves and location requests wrap Leaflet's events in
 * promises, so their listeners are set before Leaflet is asked to act. Changing the map type swaps
 * the tile layer and its credit line together. After destroy the Leaflet map is gone and the view
 * cannot be used again.
 */
import {
  Icon,
  circle,
  circleMarker,
  control,
  latLngBounds,
  map as leafletMap,
} from 'leaflet/dist/leaflet-src.esm.js';
import type {
  Circle,
  CircleMarker,
  Control,
  ErrorEvent,
  LatLngTuple,
  LocationEvent,
  Map as LeafletMap,
  LeafletMouseEvent,
} from 'leaflet';
import type { MapTileSource } from '../../environments/deployment-settings';
import type { GeoPosition } from '../models/geo-position';
import type {
  CameraListener,
  CameraPosition,
  CameraRequest,
  CircleOptions,
  GroundOverlayOptions,
  InfoWindowLine,
  InfoWindowOptions,
  MapBounds,
  MapCircle,
  MapClickListener,
  MapGroundOverlay,
  MapInfoWindow,
  MapMarker,
  MapOverlay,
  MapPoint,
  MapPolygon,
  MapPolyline,
  MapView,
  MapViewOptions,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
} from './map-view';
import { MapViewLeafletCircle } from './map-view-leaflet-circle';
import { MapViewLeafletGroundOverlay } from './map-view-leaflet-ground-overlay';
import { MapViewLeafletInfoWindow } from './map-view-leaflet-info-window';
import { MapViewLeafletMarker } from './map-view-leaflet-marker';
import { type MapViewLeafletHost, toGeoPosition } from './map-view-leaflet-overlay';
import { MapViewLeafletPolygon } from './map-view-leaflet-polygon';
import { MapViewLeafletPolyline } from './map-view-leaflet-polyline';
import { MapViewLeafletTileLayer } from './map-view-leaflet-tile-layer';
import type { MapViewTileCache } from './map-view-tile-cache';

// The default pin's pictures are copied there by the build.
Icon.Default.imagePath = 'assets/leaflet/';

const MIN_ZOOM = 2;
const MAX_ZOOM = 21;
/** Leaflet's overlay pane; shapes of z-index 0 are drawn at this level, markers (600) above them all. */
const OVERLAY_PANE_LEVEL = 400;
/**
 * Keeps shape panes between 250 and 550: above Leaflet's tiles (200), below the location pane
 * (590) and the markers (600).
 */
const Z_INDEX_RANGE = 150;
/** Space kept around positions the camera fits. */
const FIT_PADDING: [number, number] = [20, 20];
/** A camera move whose end Leaflet never reports is taken as done this long after its duration. */
const MOVE_END_GRACE_MS = 1000;
/** Each reading of the map's own location gives up after this. */
const LOCATE_TIMEOUT_MS = 5000;
const MY_LOCATION_PANE = 'myLocation';

type Listeners = { click: MapClickListener[]; cameraMoveEnd: CameraListener[] };

function isList(target: CameraRequest['target']): target is readonly GeoPosition[] {
  return Array.isArray(target);
}

function toTuple(position: GeoPosition): LatLngTuple {
  return [position.lat, position.lng];
}

/** The map view on Leaflet, for the web view and the browser alike. */
export class MapViewLeaflet implements MapView, MapViewLeafletHost {
  readonly map: LeafletMap;
  private readonly overlays: MapOverlay[] = [];
  private readonly listeners: Listeners = { click: [], cameraMoveEnd: [] };
  private readonly ready: Promise<void>;
  private readonly resizeObserver?: ResizeObserver;
  private mapType: string;
  /**
   * Unset while the map type has no source; the credit control is also unset when the source has
   * no credit line.
   */
  private tiles?: MapViewLeafletTileLayer;
  private attribution?: Control.Attribution;
  /**
   * Dot and ring are made together at the first reading shown, then moved.
   */
  private myLocationDot?: CircleMarker;
  private myLocationRing?: Circle;

  constructor(
    element: HTMLElement,
    private readonly options: MapViewOptions,
    private readonly tileCache: MapViewTileCache,
    private readonly tileSources: Readonly<Record<string, MapTileSource | null>>,
  ) {
    // Only an explicit false switches a gesture off; missing settings leave it on.
    const zoom = options.gestures?.zoom !== false;
    const scroll = options.gestures?.scroll !== false;
    // Leaflet's panes reach z-index 700: kept in a stacking context of the map's own, they stay beneath the
    // screen's buttons, lists and side panes.
    element.style.isolation = 'isolate';
    // Starting with a centre and zoom gives the map a view at once, so the camera can be read
    // before the first move. A zoomSnap of 0 allows fractional zooms. The keyboard both pans and
    // zooms, so it needs both gestures.
    this.map = leafletMap(element, {
      center: [0, 0],
      zoom: MIN_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0,
      zoomDelta: 0.5,
      zoomControl: false,
      attributionControl: false,
      dragging: scroll,
      touchZoom: zoom,
      doubleClickZoom: zoom,
      scrollWheelZoom: zoom,
      boxZoom: zoom,
      keyboard: zoom && scroll,
    });
    this.ready = new Promise((resolve) => this.map.whenReady(() => resolve()));
    this.mapType = options.mapType;
    // Needs the map and the map type set above.
    this.showTiles();
    this.map.createPane(MY_LOCATION_PANE).style.zIndex = '590';
    this.map.on('click', (event: LeafletMouseEvent) =>
      this.listeners.click.forEach((listener) => listener(toGeoPosition(event.latlng))),
    );
    // Fires for the user's own gestures as well as for requested moves. All listeners receive the
    // same camera object.
    this.map.on('moveend', () => {
      const camera = this.getCameraPosition();
      this.listeners.cameraMoveEnd.forEach((listener) => listener(camera));
    });
    if (typeof ResizeObserver !== 'undefined') {
      // The screen sizes the element itself; the map follows, keeping its centre.
      this.resizeObserver = new ResizeObserver(() => this.map.invalidateSize());
      this.resizeObserver.observe(element);
    }
  }

  whenReady(): Promise<void> {
    return this.ready;
  }

  getMapType(): string {
    return this.mapType;
  }

  setMapType(mapType: string): void {
    // Setting the current type again keeps the tiles already loaded.
    if (mapType !== this.mapType) {
      this.mapType = mapType;
      this.showTiles();
    }
  }

  on(event: 'click', listener: MapClickListener): void;
  on(event: 'cameraMoveEnd', listener: CameraListener): void;
  on(event: 'click' | 'cameraMoveEnd', listener: MapClickListener | CameraListener): void {
    if (event === 'click') {
      this.listeners.click.push(listener as MapClickListener);
    } else {
      this.listeners.cameraMoveEnd.push(listener as CameraListener);
    }
  }

  moveCamera(request: CameraRequest): Promise<void> {
    return this.camera(request, undefined);
  }

  animateCamera(request: CameraRequest & { durationMs: number }): Promise<void> {
    return this.camera(request, request.durationMs);
  }

  getCameraPosition(): CameraPosition {
    return { target: toGeoPosition(this.map.getCenter()), zoom: this.map.getZoom() };
  }

  getVisibleRegion(): MapBounds {
    const bounds = this.map.getBounds();
    return {
      southwest: toGeoPosition(bounds.getSouthWest()),
      northeast: toGeoPosition(bounds.getNorthEast()),
    };
  }

  fromPointToLatLng(point: MapPoint): GeoPosition {
    // The point counts in pixels from the top left corner of the map's element.
    return toGeoPosition(this.map.containerPointToLatLng([point.x, point.y]));
  }

  addMarker(options: MarkerOptions): MapMarker {
    return this.register(new MapViewLeafletMarker(this, options));
  }

  addPolygon(options: PolygonOptions): MapPolygon {
    return this.register(new MapViewLeafletPolygon(this, options));
  }

  addCircle(options: CircleOptions): MapCircle {
    return this.register(new MapViewLeafletCircle(this, options));
  }

  addPolyline(options: PolylineOptions): MapPolyline {
    return this.register(new MapViewLeafletPolyline(this, options));
  }

  addGroundOverlay(options: GroundOverlayOptions): MapGroundOverlay {
    return this.register(new MapViewLeafletGroundOverlay(this, options));
  }

  openInfoWindow(
    content: readonly InfoWindowLine[],
    marker: MapMarker,
    options?: InfoWindowOptions,
  ): MapInfoWindow {
    // The window relies on this class's offset and on its holding and releasing of windows, which
    // the general marker type does not offer.
    if (!(marker instanceof MapViewLeafletMarker)) {
      throw new Error('The marker belongs to another map');
    }
    return new MapViewLeafletInfoWindow(this.map, content, marker, options);
  }

  getOverlays(): MapOverlay[] {
    // A copy, so a caller can remove overlays while looping over the result; each removal splices
    // the inner list.
    return [...this.overlays];
  }

  /**
   * Reached from an overlay's own remove. It only updates the list, and an overlay not in it is
   * ignored.
   */
  forget(overlay: MapOverlay): void {
    const index = this.overlays.indexOf(overlay);
    if (index >= 0) {
      this.overlays.splice(index, 1);
    }
  }

  paneFor(zIndex: number): string {
    // Rounded, then clamped: 2.4 gives pane overlay2 at level 402, and 900 gives overlay150 at
    // level 550. Overlays of the same level share one pane, made on first use.
    const level = Math.max(-Z_INDEX_RANGE, Math.min(Z_INDEX_RANGE, Math.round(zIndex)));
    const name = 'overlay' + level;
    if (!this.map.getPane(name)) {
      this.map.createPane(name).style.zIndex = String(OVERLAY_PANE_LEVEL + level);
    }
    return name;
  }

  getMyLocation(options: { enableHighAccuracy: boolean }): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      const found = (event: LocationEvent): void => {
        // Only the listener that fired is dropped by once; the other would otherwise stay and
        // react to a later request.
        this.map.off('locationerror', failed);
        const reading = { lat: event.latlng.lat, lng: event.latlng.lng, accuracy: event.accuracy };
        // Draws only if the options ask for it; the promise resolves with the reading either way.
        this.showMyLocation(reading);
        resolve(reading);
      };
      const failed = (event: ErrorEvent): void => {
        this.map.off('locationfound', found);
        reject(new Error(event.message));
      };
      this.map.once('locationfound', found);
      this.map.once('locationerror', failed);
      // Leaflet can report an error during this very call, when the browser has no geolocation, so
      // both listeners must already be in place.
      this.map.locate({
        setView: false,
        watch: false,
        maximumAge: 0,
        timeout: LOCATE_TIMEOUT_MS,
        enableHighAccuracy: options.enableHighAccuracy,
      });
    });
  }

  destroy(): void {
    // Stopped first, so that no resize reaches a map already removed.
    this.resizeObserver?.disconnect();
    this.map.stopLocate();
    this.map.remove();
  }

  private register<O extends MapOverlay & { attach(): void }>(overlay: O): O {
    // Attached before it is listed: an overlay that throws here never shows up among the overlays.
    overlay.attach();
    this.overlays.push(overlay);
    return overlay;
  }

  /**
   * Carries out both kinds of move; an undefined duration means a jump. The promise settles at the
   * first of three: Leaflet's next moveend, the grace timer, or an error thrown when starting the
   * move.
   */
  private camera(request: CameraRequest, durationMs: number | undefined): Promise<void> {
    const { target, zoom } = request;
    const animate = durationMs !== undefined;
    // Leaflet counts durations in seconds: 500 ms becomes 0.5.
    const duration = (durationMs ?? 0) / 1000;
    return new Promise<void>((resolve, reject) => {
      const done = (): void => {
        clearTimeout(grace);
        resolve();
      };
      // Resolves rather than rejects, so callers never hang on a missing event. A move of 500 ms
      // is given 1500 ms.
      const grace = setTimeout(
        () => {
          this.map.off('moveend', done);
          resolve();
        },
        (durationMs ?? 0) + MOVE_END_GRACE_MS,
      );
      // Set before the move, because a jump fires moveend while the call is still running.
      this.map.once('moveend', done);
      try {
        if (isList(target)) {
          const bounds = latLngBounds(target.map(toTuple));
          // For a list, the zoom is a ceiling and not a target: a single position with zoom 16 is
          // shown at 16, and without one at 21.
          const fit = { padding: FIT_PADDING, maxZoom: zoom ?? MAX_ZOOM, animate, duration };
          if (animate) {
            this.map.flyToBounds(bounds, fit);
          } else {
            this.map.fitBounds(bounds, fit);
          }
        } else if (animate) {
          // Without a zoom in the request the current one is kept.
          this.map.flyTo(toTuple(target), zoom ?? this.map.getZoom(), { duration });
        } else {
          this.map.setView(toTuple(target), zoom ?? this.map.getZoom(), { animate: false });
        }
      } catch (error) {
        // An empty list ends up here, as it has no bounds to fit. Timer and listener are both
        // cleared, so a failed request leaves nothing waiting.
        clearTimeout(grace);
        this.map.off('moveend', done);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private showTiles(): void {
    // The old imagery goes before the new source is looked up, so a type without one leaves the
    // map bare.
    this.tiles?.remove();
    this.attribution?.remove();
    this.tiles = undefined;
    this.attribution = undefined;
    const source = this.tileSources[this.mapType];
    if (!source) {
      return;
    }
    this.tiles = new MapViewLeafletTileLayer(this.tileCache, this.mapType, source).addTo(this.map);
    // Added after the tiles: the control collects the credit lines of layers already on the map.
    if (source.attribution) {
      this.attribution = control.attribution({ prefix: false }).addTo(this.map);
    }
  }

  private showMyLocation(reading: GeoPosition): void {
    if (!this.options.myLocation) {
      return;
    }
    const position = toTuple(reading);
    // A reading without accuracy gets a ring of radius 0.
    const radius = reading.accuracy ?? 0;
    if (this.myLocationDot && this.myLocationRing) {
      this.myLocationDot.setLatLng(position);
      this.myLocationRing.setLatLng(position).setRadius(radius);
      return;
    }
    // Not interactive, so taps on the dot or ring go to the map beneath.
    const common = { pane: MY_LOCATION_PANE, interactive: false };
    // The ring is added first so that the dot is drawn over it. Its radius is in metres and grows
    // with the zoom, while the dot's is in pixels and stays the same.
    this.myLocationRing = circle(position, {
      ...common,
      radius,
      stroke: false,
      fillColor: '#4285f4',
      fillOpacity: 0.15,
    }).addTo(this.map);
    this.myLocationDot = circleMarker(position, {
      ...common,
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#4285f4',
      fillOpacity: 1,
    }).addTo(this.map);
  }
}
