import type { GeoPosition } from '../../models/geo-position';
import type {
  CameraListener,
  CameraPosition,
  CameraRequest,
  CircleOptions,
  GroundOverlayOptions,
  InfoWindowLine,
  InfoWindowOptions,
  MapBounds,
  MapClickListener,
  MapInfoWindow,
  MapMarker,
  MapOverlay,
  MapPoint,
  MapView,
  MapViewOptions,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
} from '../map-view';
import { boundsOfPositions } from '../map-view-bounds';
import { FakeMapCircle } from './fake-map-circle';
import { FakeMapGroundOverlay } from './fake-map-ground-overlay';
import { FakeMapInfoWindow } from './fake-map-info-window';
import { FakeMapMarker } from './fake-map-marker';
import { FakeMapPolygon } from './fake-map-polygon';
import { FakeMapPolyline } from './fake-map-polyline';
import type { ScriptedReading } from './fake-geolocation-reader';

/** One camera move as asked: `durationMs` only on animated moves. */
export interface FakeCameraMove {
  request: CameraRequest;
  durationMs?: number;
}

/**
 * A map that draws nothing: it keeps every overlay, info window and camera move for the test to read, and
 * lets the test tap the map and script the map's own location readings.
 */
export class FakeMapView implements MapView {
  readonly moves: FakeCameraMove[] = [];
  readonly infoWindows: FakeMapInfoWindow[] = [];
  readonly locationCalls: boolean[] = [];
  /** Every overlay ever added, removed ones included. */
  readonly added: MapOverlay[] = [];
  /** Set to make the next camera moves fail with this message. */
  moveFailure: string | null = null;
  destroyed = false;
  private readonly overlays: MapOverlay[] = [];
  private readonly clickListeners: MapClickListener[] = [];
  private readonly cameraListeners: CameraListener[] = [];
  private camera: CameraPosition = { target: { lat: 0, lng: 0 }, zoom: 2 };
  private readonly locationScript: ScriptedReading[] = [];

  constructor(readonly options: MapViewOptions) {}

  async whenReady(): Promise<void> {
    // Ready at once.
  }

  getMapType(): string {
    return this.options.mapType;
  }

  setMapType(mapType: string): void {
    this.options.mapType = mapType;
  }

  on(event: 'click', listener: MapClickListener): void;
  on(event: 'cameraMoveEnd', listener: CameraListener): void;
  on(event: 'click' | 'cameraMoveEnd', listener: MapClickListener | CameraListener): void {
    if (event === 'click') {
      this.clickListeners.push(listener as MapClickListener);
    } else {
      this.cameraListeners.push(listener as CameraListener);
    }
  }

  /** A tap of the user on the map itself. */
  tap(position: GeoPosition): void {
    this.clickListeners.forEach((listener) => listener({ ...position }));
  }

  moveCamera(request: CameraRequest): Promise<void> {
    return this.move({ request });
  }

  animateCamera(request: CameraRequest & { durationMs: number }): Promise<void> {
    const { durationMs, ...rest } = request;
    return this.move({ request: rest, durationMs });
  }

  getCameraPosition(): CameraPosition {
    return { target: { ...this.camera.target }, zoom: this.camera.zoom };
  }

  getVisibleRegion(): MapBounds {
    const { lat, lng } = this.camera.target;
    return {
      southwest: { lat: lat - 0.01, lng: lng - 0.01 },
      northeast: { lat: lat + 0.01, lng: lng + 0.01 },
    };
  }

  fromPointToLatLng(point: MapPoint): GeoPosition {
    return { lat: this.camera.target.lat - point.y / 10000, lng: this.camera.target.lng + point.x / 10000 };
  }

  addMarker(options: MarkerOptions): FakeMapMarker {
    return this.register(new FakeMapMarker(options, (overlay) => this.forget(overlay)));
  }

  addPolygon(options: PolygonOptions): FakeMapPolygon {
    return this.register(new FakeMapPolygon(options, (overlay) => this.forget(overlay)));
  }

  addCircle(options: CircleOptions): FakeMapCircle {
    return this.register(new FakeMapCircle(options, (overlay) => this.forget(overlay)));
  }

  addPolyline(options: PolylineOptions): FakeMapPolyline {
    return this.register(new FakeMapPolyline(options, (overlay) => this.forget(overlay)));
  }

  addGroundOverlay(options: GroundOverlayOptions): FakeMapGroundOverlay {
    return this.register(new FakeMapGroundOverlay(options, (overlay) => this.forget(overlay)));
  }

  openInfoWindow(
    content: readonly InfoWindowLine[],
    marker: MapMarker,
    options?: InfoWindowOptions,
  ): MapInfoWindow {
    const window = new FakeMapInfoWindow(content, marker, options);
    this.infoWindows.push(window);
    return window;
  }

  getOverlays(): MapOverlay[] {
    return [...this.overlays];
  }

  forget(overlay: MapOverlay): void {
    const index = this.overlays.indexOf(overlay);
    if (index >= 0) {
      this.overlays.splice(index, 1);
    }
  }

  /** The next answers of `getMyLocation`, one per call; an exhausted script fails. */
  scriptLocation(...readings: ScriptedReading[]): void {
    this.locationScript.push(...readings);
  }

  async getMyLocation(options: { enableHighAccuracy: boolean }): Promise<GeoPosition> {
    this.locationCalls.push(options.enableHighAccuracy);
    const next = this.locationScript.shift() ?? { fail: 'no map location' };
    if ('fail' in next) {
      throw new Error(next.fail);
    }
    return { ...next };
  }

  destroy(): void {
    this.destroyed = true;
  }

  private register<O extends MapOverlay>(overlay: O): O {
    this.overlays.push(overlay);
    this.added.push(overlay);
    return overlay;
  }

  private async move(move: FakeCameraMove): Promise<void> {
    this.moves.push(move);
    if (this.moveFailure !== null) {
      throw new Error(this.moveFailure);
    }
    const { target, zoom } = move.request;
    const positions: readonly GeoPosition[] = Array.isArray(target) ? target : [target];
    const { southwest, northeast } = boundsOfPositions(positions);
    this.camera = {
      target: { lat: (southwest.lat + northeast.lat) / 2, lng: (southwest.lng + northeast.lng) / 2 },
      zoom: zoom ?? this.camera.zoom,
    };
    const camera = this.getCameraPosition();
    this.cameraListeners.forEach((listener) => listener(camera));
  }
}
