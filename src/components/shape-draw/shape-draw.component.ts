/*
 * Builds one polygon on a map, from tapped corners or from a walk around the area, and hands the
 * finished outline with its hectares to the `saveClick` callback. Changes to the outline go
 * through `setVertices`, which stores the list, recomputes the area and redraws the overlays.
 * `isOnlyDraw` separates tapping from walking, and `walkRun` tells a running walk loop that it is
 * over. `start` needs the rendered map element; before it has run, nothing is drawn.
 */
import {
  Component,
  ElementRef,
  type OnDestroy,
  ViewChild,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { trash, walk } from 'ionicons/icons';
import { Clock } from '../../core/device/clock';
import { describeFailure } from '../../core/device/failure-text';
import { MapUtil } from '../../core/location/map-util';
import type { GeoPosition } from '../../core/models/geo-position';
import { NotificationProvider } from '../../core/notification/notification.provider';
import { GeolocationReader } from '../../core/platform/geolocation-reader';
import type { MapMarker, MapOverlay, MapView } from '../../core/platform/map-view';
import { MapViewFactory } from '../../core/platform/map-view-factory';
import { PolygonUtil } from '../map-overlay/polygon-util';
import type { DrawingResult } from './drawing-result';
import { isSimpleOutline, outlineHectares } from './outline-geometry';
import { addWalkReading } from './walk-track';

/**
 * The circle's centre at 11,11 in a 22 by 22 image matches the size and anchor in `vertexMarker`;
 * change them together, or the dots sit beside their corners.
 */
const VERTEX_ICON =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22"><circle cx="11" cy="11" r="8" ' +
      'fill="#ffffff" stroke="#00695c" stroke-width="3"/></svg>',
  );
/**
 * The pause begins after a reading is handled, so a reading that takes 3 s puts about 5 s between
 * two requests.
 */
const WALK_INTERVAL_MS = 2000;
const WALK_READING_TIMEOUT_MS = 10000;
const START_READING_TIMEOUT_MS = 5000;
const START_ZOOM = 16;

/** Draws one outline on a map: taps add vertices, vertices drag and delete; or the device position walks it. */
@Component({
  selector: 'shape-draw',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './shape-draw.component.html',
  styleUrl: './shape-draw.component.scss',
})
export class ShapeDrawComponent implements OnDestroy {
  readonly saveClick = input.required<(result: DrawingResult) => void>();
  readonly backgroundPolygons = input<GeoPosition[][]>([]);

  @ViewChild('drawMap', { read: ElementRef }) drawMap?: ElementRef<HTMLElement>;

  protected readonly icons = { trash, walk };
  protected readonly text = {
    restart: 'COMMON.RESTART',
    save: 'COMMON.SAVE',
    walkPerimeter: 'COMMON.WALK_PERIMETER',
    cancel: 'COMMON.CANCEL',
    conclude: 'COMMON.CONCLUDE',
  };
  /**
   * True while taps edit the outline; false during a walk, when map taps are ignored and vertices
   * get no markers.
   */
  readonly isOnlyDraw = signal(true);
  readonly vertices = signal<GeoPosition[]>([]);
  readonly selectedIndex = signal<number | undefined>(undefined);
  readonly hectares = signal(0);

  private readonly mapViews = inject(MapViewFactory);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly geolocation = inject(GeolocationReader);
  private readonly clock = inject(Clock);
  private map?: MapView;
  private background: MapOverlay[] = [];
  private shape: MapOverlay[] = [];
  /**
   * Number of the current walk. Starting, concluding, cancelling and destroying raise it, and a
   * `track` loop goes on only while its own number still matches.
   */
  private walkRun = 0;

  constructor() {
    // The input is read before `drawBackground` checks for a map, so the effect tracks it and runs
    // again on later changes even if the first run draws nothing.
    effect(() => this.drawBackground(this.backgroundPolygons()));
  }

  /** Creates the map once the screen is shown. */
  async start(): Promise<void> {
    const element = this.drawMap?.nativeElement;
    if (!element || this.map) return;
    const map = await this.mapViews.create(element, {
      mapType: await MapUtil.getMapType(),
      myLocation: true,
    });
    this.map = map;
    await map.whenReady();
    map.on('click', (position) => {
      if (!this.isOnlyDraw()) return;
      this.selectedIndex.set(undefined);
      this.setVertices([...this.vertices(), { lat: position.lat, lng: position.lng }]);
    });
    // The effect may have run before the map existed, so the stored polygons are drawn here once
    // more.
    this.drawBackground(this.backgroundPolygons());
    await this.placeCamera(map);
  }

  /** Where the user stands, close enough to tap corners; else over the stored fields. */
  private async placeCamera(map: MapView): Promise<void> {
    // A refused or late reading ends in the catch, which frames the background polygons; with none
    // of those the camera stays where it is.
    try {
      const here = await this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: START_READING_TIMEOUT_MS,
      });
      await map.moveCamera({ target: { lat: here.lat, lng: here.lng }, zoom: START_ZOOM });
    } catch {
      const all = this.backgroundPolygons().flat();
      if (all.length > 0) await map.moveCamera({ target: all });
    }
  }

  deleteSelectedPoint(): void {
    const index = this.selectedIndex();
    // Compared with undefined because index 0 is a valid selection.
    if (index === undefined) return;
    this.selectedIndex.set(undefined);
    this.setVertices(this.vertices().filter((_vertex, at) => at !== index));
  }

  cleanPolygon(): void {
    this.selectedIndex.set(undefined);
    this.setVertices([]);
  }

  /** Delivers the outline once it is formed, simple and encloses an area. */
  save(): void {
    const polygon = this.vertices();
    const areaPolygon = outlineHectares(polygon);
    // Written as a negated comparison so that NaN is refused along with zero; three corners on one
    // line have no area either.
    if (polygon.length < 3 || !(areaPolygon > 0)) {
      void this.toast('COMMON.UNFORMED_POLYGON');
      return;
    }
    if (!isSimpleOutline(polygon)) {
      void this.toast('FIELD_REGISTER.SELF_INTERSECTING');
      return;
    }
    // Copies each vertex to bare coordinates, so the receiver shares no objects with the editor.
    this.saveClick()({ polygon: polygon.map(({ lat, lng }) => ({ lat, lng })), areaPolygon });
  }

  /** Records the device position every few seconds until the walk is concluded or cancelled. */
  walkDrawOption(): void {
    if (!this.isOnlyDraw()) return;
    this.selectedIndex.set(undefined);
    // Set before `setVertices`, because `drawShape` reads the mode to decide on markers.
    this.isOnlyDraw.set(false);
    this.setVertices([]);
    void this.track(++this.walkRun);
  }

  concludeTracking(): void {
    this.walkRun++;
    this.isOnlyDraw.set(true);
    // The list is unchanged; setting it again redraws the outline, now with its draggable markers.
    this.setVertices(this.vertices());
  }

  cancelTracking(): void {
    this.walkRun++;
    this.isOnlyDraw.set(true);
    this.setVertices([]);
  }

  ngOnDestroy(): void {
    // Ends a walk loop that would otherwise go on asking for positions after the component is
    // gone.
    this.walkRun++;
    this.map?.destroy();
  }

  private async track(run: number): Promise<void> {
    while (run === this.walkRun) {
      try {
        const reading = await this.geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: WALK_READING_TIMEOUT_MS,
        });
        // The walk may end while the reading is pending. If cancelling raises the number from 1 to
        // 2, the late reading of run 1 is dropped instead of landing in the emptied outline.
        if (run !== this.walkRun) return;
        this.setVertices(addWalkReading(this.vertices(), reading));
      } catch (error) {
        // A failed reading costs one vertex at most; the loop pauses and tries again.
        console.warn('ShapeDrawComponent - walk: ' + describeFailure(error));
      }
      await this.clock.delay(WALK_INTERVAL_MS);
    }
  }

  private setVertices(vertices: GeoPosition[]): void {
    this.vertices.set(vertices);
    this.hectares.set(outlineHectares(vertices));
    this.drawShape();
  }

  private drawShape(): void {
    const map = this.map;
    for (const overlay of this.shape) overlay.remove();
    this.shape = [];
    if (!map) return;
    const vertices = this.vertices();
    // Three or more vertices make a polygon and two a line; a single one shows only as its marker.
    if (vertices.length >= 3) {
      this.shape.push(
        map.addPolygon(
          PolygonUtil.setPolygonOptions({ points: vertices, fillColor: 'rgba(255,193,7,0.45)', zIndex: 5 }),
        ),
      );
    } else if (vertices.length === 2) {
      this.shape.push(map.addPolyline({ points: vertices, color: '#ffc107', width: 3, zIndex: 5 }));
    }
    if (!this.isOnlyDraw()) return;
    vertices.forEach((vertex, index) => this.shape.push(this.vertexMarker(map, vertex, index)));
  }

  private vertexMarker(map: MapView, position: GeoPosition, index: number): MapMarker {
    const marker = map.addMarker({
      position,
      draggable: true,
      zIndex: 10,
      icon: { url: VERTEX_ICON, size: { width: 22, height: 22 }, anchor: [11, 11] },
    });
    // The captured index stays right because each change of the list rebuilds the markers.
    marker.on('click', () => this.selectedIndex.set(index));
    marker.on('dragStart', () => this.selectedIndex.set(index));
    marker.on('dragEnd', (moved) => {
      // Edits a copy, since the signal would not notice a change inside the same array.
      const vertices = [...this.vertices()];
      vertices[index] = { lat: moved.lat, lng: moved.lng };
      this.setVertices(vertices);
    });
    return marker;
  }

  private drawBackground(polygons: readonly GeoPosition[][]): void {
    const map = this.map;
    if (!map) return;
    for (const overlay of this.background) overlay.remove();
    this.background = polygons
      .filter((points) => points.length >= 3)
      .map((points) => map.addPolygon(PolygonUtil.setPolygonOptions({ points, zIndex: 1 })));
  }

  private async toast(key: string): Promise<void> {
    // Callers do not await the toast, so a failure has to be caught here.
    try {
      await this.notification.presentToastWarn({ message: String(await this.translateText(key)) });
    } catch (error) {
      console.error(error);
    }
  }

  private translateText(key: string): Promise<unknown> {
    return new Promise((resolve) => this.translate.get(key).subscribe(resolve));
  }
}
