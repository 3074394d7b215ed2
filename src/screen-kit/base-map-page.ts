import { DOCUMENT, Directive, ElementRef, type OnDestroy, ViewChild, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BasePage } from './base-page';
import type { ListItem } from './list-items';
import { AppConstants } from '../core/constants/app-constants';
import { Clock } from '../core/device/clock';
import { describeFailure } from '../core/device/failure-text';
import { LocationProvider } from '../core/location/location.provider';
import { LocationUtil } from '../core/location/location-util';
import { MapUtil } from '../core/location/map-util';
import type { GeoPosition } from '../core/models/geo-position';
import type {
  InfoWindowLine,
  MapCircle,
  MapInfoWindow,
  MapMarker,
  MapPolygon,
  MapView,
  MapViewOptions,
} from '../core/platform/map-view';
import { MapViewFactory } from '../core/platform/map-view-factory';
import { CircleUtil } from '../components/map-overlay/circle-util';
import { MarkerUtil } from '../components/map-overlay/marker-util';
import { PolygonUtil } from '../components/map-overlay/polygon-util';
import type { ScreenOrientationEvents } from './screen-orientation-events';

const RELOAD_LOCK_MS = 3000;
const ORIENTATION_SETTLE_MS = 500;
/** Room of the header and footer around a side list. */
const LIST_MARGIN_BOTTOM = 102;
const TOOLTIP_ICON = './assets/imgs/marker-new.png';
const TOOLTIP_ANCHOR: [number, number] = [33, 87];
const TOOLTIP_BACKGROUND = '#eee';

/** A tap on the map itself; runs with the screen as `this`. */
export type MapClickHandler = (this: BaseMapPage, position: GeoPosition) => void;

/**
 * The base of every screen with a map: the map type, the map in the screen's `#mapElement`, camera moves, the
 * device position, one tooltip at a time, sizing to the window and the reload button's lock. The screens draw
 * their own overlays.
 */
@Directive()
export abstract class BaseMapPage<T extends ListItem = ListItem> extends BasePage<T> implements OnDestroy {
  readonly platform = inject(Platform);
  readonly locationProvider = inject(LocationProvider);
  private readonly mapViews = inject(MapViewFactory);
  private readonly timers = inject(Clock);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The screen's map; absent until `initMap` has created it. */
  googleMap?: MapView;
  /** The open tooltip. */
  infoWindow?: MapInfoWindow;
  /** Pixels kept free below the map; a screen sets another value before the map is sized. */
  mapMarginBottom = 45;
  readonly buttonReloadDisabled = signal(false);

  /** The map container of the screen's template (`#mapElement`). */
  @ViewChild('mapElement', { read: ElementRef }) mapElement?: ElementRef<HTMLElement>;
  /** The side list, on the screens that have one. */
  @ViewChild('listElement', { read: ElementRef }) listElement?: ElementRef<HTMLElement>;
  @ViewChild('fabEditButton', { read: ElementRef }) fabEditButton?: ElementRef<HTMLElement>;

  /** The hidden marker the tooltip points at; it goes with the tooltip. */
  private tooltipMarker?: MapMarker;
  private reloads = 0;
  private readonly orientationListeners: Promise<{ remove(): Promise<void> }>[] = [];

  constructor() {
    super();
    this._navCtrl.swipeBackEnabled = true;
  }

  /** Takes the app's map type and applies it to a map entered again; entering is never refused. */
  async ionViewCanEnter(): Promise<boolean> {
    try {
      AppConstants.MAP_TYPE = await MapUtil.getMapType();
      this.googleMap?.setMapType(AppConstants.MAP_TYPE);
    } catch (error) {
      console.error('BaseMapPage - ionViewCanEnter: ' + describeFailure(error));
    }
    return true;
  }

  /** The navigation stack asks no screen whether it may enter, so the map type is taken as the screen shows. */
  ionViewWillEnter(): void {
    void this.ionViewCanEnter();
  }

  /** Each map screen loads its data here. */
  override ionViewDidEnter(): void | Promise<void> {
    // Nothing to load on the base screen.
  }

  /** Loads the screen again under the loading layer; the reload button stays locked 3000 ms after. */
  async reload(): Promise<void> {
    const run = ++this.reloads;
    this.showCustomLoading();
    this.buttonReloadDisabled.set(true);
    try {
      await this.ionViewDidEnter();
    } catch (error) {
      console.error(error);
    } finally {
      this.hideCustomLoadingSplash();
      void this.timers.delay(RELOAD_LOCK_MS).then(() => {
        if (run === this.reloads) {
          this.buttonReloadDisabled.set(false);
        }
      });
    }
  }

  /**
   * Creates the map once the platform is ready, in the screen's map element sized to the window. Each tap
   * on the map closes the tooltip and hides the edit button before the handler runs.
   */
  async initMap(
    onMapClick?: MapClickHandler,
    gestures?: MapViewOptions['gestures'],
    myLocation = true,
  ): Promise<void> {
    await this.platform.ready();
    this.refreshSizeContents();
    const element = this.mapElement?.nativeElement;
    if (!element) {
      throw new Error('The screen has no map element');
    }
    // A map made again replaces the old one, which would otherwise keep the element.
    this.googleMap?.destroy();
    const map = await this.mapViews.create(element, {
      mapType: await MapUtil.getMapType(),
      myLocation,
      ...(gestures ? { gestures } : {}),
    });
    this.googleMap = map;
    await map.whenReady();
    map.on('click', (position) => {
      this.closeTooltip();
      this.hideFabEditButton();
      onMapClick?.call(this, position);
    });
  }

  clearMap(): void {
    MapUtil.clear(this.googleMap);
  }

  clearPolygon(polygon: MapPolygon | null | undefined): void {
    PolygonUtil.clear(this.googleMap, polygon);
  }

  clearCircle(circle: MapCircle | null | undefined): void {
    CircleUtil.clear(this.googleMap, circle);
  }

  clearMarker(marker: MapMarker | null | undefined): void {
    MarkerUtil.clear(this.googleMap, marker);
  }

  /** Never fails; the zoom is 17.8 unless given. */
  moveCamera(target: GeoPosition | readonly GeoPosition[], animate: boolean, zoom?: number): Promise<void> {
    return animate
      ? MapUtil.moveCameraWithAnimate(this.googleMap, target, zoom)
      : MapUtil.moveCameraWithoutAnimate(this.googleMap, target, zoom);
  }

  /** Flies to the device position; with location off or refused the warning toast says so. Never fails. */
  async goCurrentPosition(): Promise<void> {
    this.closeTooltip();
    this.hideFabEditButton();
    this.showCustomLoading();
    try {
      const position = await LocationUtil.getMyLocation(this.googleMap, this._translate);
      if (position) {
        await MapUtil.moveCameraWithAnimate(this.googleMap, position);
      }
    } catch (error) {
      console.warn('goCurrentPosition: ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /** The location check, unless a navigation is running. */
  checkLocation(): void {
    if (!this._navCtrl.isTransitioning()) {
      this.locationProvider.checkLocation();
    }
  }

  /** Shows the lines at the centre of the shape's bounding box; empty lines or no positions show nothing. */
  openTooltip(positions: readonly GeoPosition[], content: readonly InfoWindowLine[]): void {
    this.closeTooltip();
    const map = this.googleMap;
    if (!map || content.length === 0 || positions.length === 0) {
      return;
    }
    const marker = map.addMarker({
      position: PolygonUtil.getCenterCoordinates(positions),
      visible: false,
      icon: { url: TOOLTIP_ICON },
      infoWindowAnchor: TOOLTIP_ANCHOR,
    });
    this.tooltipMarker = marker;
    this.infoWindow = map.openInfoWindow(content, marker, { backgroundColor: TOOLTIP_BACKGROUND });
  }

  closeTooltip(): void {
    this.infoWindow?.close();
    this.infoWindow = undefined;
    MarkerUtil.clear(this.googleMap, this.tooltipMarker);
    this.tooltipMarker = undefined;
  }

  /**
   * Sizes the contents again 500 ms after each orientation change, for as long as the screen lives, and once
   * when the listener is in place: a turn while it was being set up reached no one.
   */
  initOrientationListener(orientation: ScreenOrientationEvents): void {
    const listener = orientation.addListener('screenOrientationChange', () => {
      void this.timers.delay(ORIENTATION_SETTLE_MS).then(() => this.refreshSizeContents());
    });
    listener.then(
      () => this.refreshSizeContents(),
      (error: unknown) => console.error('BaseMapPage - orientation: ' + describeFailure(error)),
    );
    this.orientationListeners.push(listener);
  }

  /**
   * The map as wide as the window and as high as it less `mapMarginBottom`; the side list as high as the window
   * less the bars, and as wide as the side pane that holds it, so that nothing of a row lies beyond the pane.
   */
  refreshSizeContents(): void {
    if (!this.window) {
      return;
    }
    const { innerWidth, innerHeight } = this.window;
    const map = this.mapElement?.nativeElement;
    if (map) {
      map.style.width = innerWidth + 'px';
      map.style.height = innerHeight - this.mapMarginBottom + 'px';
    }
    const list = this.listElement?.nativeElement;
    if (list) {
      list.style.width = '100%';
      list.style.height = innerHeight - LIST_MARGIN_BOTTOM + 'px';
    }
  }

  ngOnDestroy(): void {
    for (const listener of this.orientationListeners) {
      void listener.then((handle) => handle.remove()).catch(() => undefined);
    }
    this.googleMap?.destroy();
  }

  private hideFabEditButton(): void {
    const button = this.fabEditButton?.nativeElement;
    if (button) {
      button.style.visibility = 'hidden';
    }
  }
}
