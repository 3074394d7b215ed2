// @vitest-environment jsdom
import {
  Component,
  type ComponentRef,
  type EnvironmentInjector,
  createComponent,
  provideZonelessChangeDetection,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavController, SHOW_SCREEN_ADDRESS } from '../core/navigation/app-nav-controller';
import { SCREEN_ENTRIES, ScreenRegistry } from '../core/navigation/screen-registry';
import { testScreenEntries } from '../core/navigation/testing/test-screen-entries';
import { AppInjector } from '../core/app-injector';
import { AppConstants } from '../core/constants/app-constants';
import { Clock } from '../core/device/clock';
import { FakeClock } from '../core/device/testing/fake-clock';
import { FileTranslateLoader } from '../core/http/testing/file-translate-loader';
import { GlobalizationProvider } from '../core/i18n/globalization.provider';
import { LocationProvider } from '../core/location/location.provider';
import { MapType } from '../core/location/map-type';
import type { GeoPosition } from '../core/models/geo-position';
import { LoadingSplashProvider } from '../core/notification/loading-splash.provider';
import { NotificationOverlays } from '../core/notification/notification-overlays';
import { FakeNotificationOverlays } from '../core/notification/testing/fake-notification-overlays';
import { PlatformUtil } from '../core/navigation/platform-util';
import { GeolocationReader } from '../core/platform/geolocation-reader';
import { LocationDiagnostics } from '../core/platform/location-diagnostics';
import { MapViewFactory } from '../core/platform/map-view-factory';
import { FakeGeolocationReader } from '../core/platform/testing/fake-geolocation-reader';
import { FakeLocationDiagnostics } from '../core/platform/testing/fake-location-diagnostics';
import type { FakeMapMarker } from '../core/platform/testing/fake-map-marker';
import type { FakeMapView } from '../core/platform/testing/fake-map-view';
import { FakeMapViewFactory } from '../core/platform/testing/fake-map-view-factory';
import { ConfigKey } from '../core/repository/config-key';
import { DataStore } from '../core/repository/data-store';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { BaseMapPage } from './base-map-page';
import type { ScreenOrientationEvents } from './screen-orientation-events';

/**
 * BaseMapPage is abstract, so a small concrete screen is needed to run it. The template carries
 * the three reference names that the base class queries with ViewChild; a name missing here would
 * leave that element undefined, and without `mapElement` `initMap` throws.
 */
@Component({
  selector: 'app-test-map',
  template: '<div #mapElement id="mapDiv"></div><div #listElement></div><button #fabEditButton></button>',
})
class TestMapPage extends BaseMapPage {
  /**
   * `tooltipOpen` and `screen` are sampled at the moment the handler runs, because the order of
   * closing and calling could not be told from the state afterwards.
   */
  readonly taps: { position: GeoPosition; tooltipOpen: boolean; screen: unknown }[] = [];
  entered = 0;
  /**
   * Once set, each further entry rejects with this very object, so a test can check by identity
   * what was logged.
   */
  enterFailure: Error | null = null;

  /**
   * Nothing calls this by itself, since the component is created without the navigation stack. A
   * test that needs a map awaits it first.
   */
  async ionViewDidLoad(): Promise<void> {
    // Taken out of `this` beforehand because inside the handler `this` is typed as BaseMapPage,
    // which has no `taps`.
    const taps = this.taps;
    // It has to be a `function`: an arrow function would keep the surrounding `this` and ignore
    // the one `initMap` passes through `call`, so the `screen` check would prove nothing.
    await this.initMap(function (position) {
      taps.push({ position, tooltipOpen: this.infoWindow !== undefined, screen: this });
    });
  }

  /**
   * The entry is counted before it may throw, so a failed entry still shows up in `entered`.
   */
  override async ionViewDidEnter(): Promise<void> {
    this.entered++;
    if (this.enterFailure) throw this.enterFailure;
  }

  /**
   * The cast holds because the injector supplies FakeMapViewFactory. Before `initMap` has finished
   * the value is undefined in spite of the type.
   */
  get map(): FakeMapView {
    return this.googleMap as FakeMapView;
  }
}

/**
 * Takes the place of LoadingSplashProvider and keeps the visible layers as a list of names in the
 * order they were shown. An empty list therefore means that nothing covers the screen.
 */
class Layers {
  shown: string[] = [];
  showCustomLoading(): void {
    this.shown.push('loading');
  }
  showCustomSplash(): void {
    this.shown.push('splash');
  }
  hideCustomLoading(): void {
    // Filtering drops every entry of that name, so one hide undoes several shows, and hiding a
    // layer that is not shown changes nothing.
    this.shown = this.shown.filter((layer) => layer !== 'loading');
  }
  hideCustomSplash(): void {
    this.shown = this.shown.filter((layer) => layer !== 'splash');
  }
}

/**
 * Three corners of a rectangle, chosen so that the centre of the bounding box, (-22.005, -46.995),
 * differs from the mean of the corners, about (-22.0033, -46.9933). A tooltip placed at the mean
 * would fail the position check.
 */
const FIELD: GeoPosition[] = [
  { lat: -22, lng: -47 },
  { lat: -22, lng: -46.99 },
  { lat: -22.01, lng: -46.99 },
];

let injector: EnvironmentInjector;
let maps: FakeMapViewFactory;
let diagnostics: FakeLocationDiagnostics;
let overlays: FakeNotificationOverlays;
let layers: Layers;
let clock: FakeClock;
let locationChecks: number;
let ref: ComponentRef<TestMapPage>;

// Fakes are made anew for each test and handed to a real application injector. MAP_TYPE is a
// static field that outlives a test, so it is set back both here and afterwards.
beforeEach(async () => {
  maps = new FakeMapViewFactory();
  diagnostics = new FakeLocationDiagnostics();
  overlays = new FakeNotificationOverlays();
  layers = new Layers();
  clock = new FakeClock();
  locationChecks = 0;
  AppConstants.MAP_TYPE = '';
  const app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang: 'pt-BR' }),
      ScreenRegistry,
      { provide: SCREEN_ENTRIES, useValue: testScreenEntries() },
      { provide: SHOW_SCREEN_ADDRESS, useValue: () => undefined },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: MapViewFactory, useValue: maps },
      { provide: LocationDiagnostics, useValue: diagnostics },
      { provide: GeolocationReader, useValue: new FakeGeolocationReader() },
      { provide: NotificationOverlays, useValue: overlays },
      { provide: LoadingSplashProvider, useValue: layers },
      { provide: Clock, useValue: clock },
      { provide: LocationProvider, useValue: { checkLocation: () => locationChecks++ } },
      { provide: PlatformUtil, useValue: { registerBackButtonEvent: () => undefined } },
      { provide: GlobalizationProvider, useValue: { config: () => undefined } },
    ],
  });
  injector = app.injector;
  // Waits for the language to load, since the location warning is later compared with its full
  // Portuguese text.
  await firstValueFrom(injector.get(TranslateService).use('pt-BR'));
  AppInjector.set(injector);
  ref = createComponent(TestMapPage, { environmentInjector: injector });
  document.body.append(ref.location.nativeElement as HTMLElement);
  // The view queries are filled during change detection. Without this pass `mapElement` would
  // still be undefined and `initMap` would throw.
  ref.changeDetectorRef.detectChanges();
});

// The stored map type and the static field both live outside the injector, so destroying the
// component does not reset them; left over, they could decide the map type of the next test.
afterEach(async () => {
  ref.destroy();
  AppConstants.MAP_TYPE = '';
  await new RepositoryProvider().delete(DataStore.CONFIG, ConfigKey.MAP_TYPE);
});

/**
 * Looks the element up through the current `ref` on each call, so it follows the component made
 * for the running test. Asking for an element the queries did not find throws at once.
 */
const element = (name: 'map' | 'list' | 'fab'): HTMLElement => {
  const page = ref.instance;
  const found = { map: page.mapElement, list: page.listElement, fab: page.fabEditButton }[name];
  return found!.nativeElement;
};

describe('map type', () => {
  // The first entry fills MAP_TYPE from a record whose value is null. The store then changes to
  // NORMAL, yet the second entry still gives SATELLITE, so the type already held by the app wins
  // over the store.
  it('takes satellite for a stored record without value, and keeps the app-wide type from then on', async () => {
    const repository = new RepositoryProvider();
    await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.MAP_TYPE, value: null });
    // `ionViewCanEnter` answers true even after a caught failure, so this line alone does not show
    // that the type was read; the next one does.
    expect(await ref.instance.ionViewCanEnter()).toBe(true);
    expect(AppConstants.MAP_TYPE).toBe(MapType.SATELLITE);

    await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.MAP_TYPE, value: MapType.NORMAL });
    await ref.instance.ionViewCanEnter();
    expect(AppConstants.MAP_TYPE).toBe(MapType.SATELLITE);
  });

  // Two separate paths are covered: creation passes the type as an option, while a later entry
  // calls `setMapType` on the existing map.
  it('creates the map with the app-wide type and re-applies the current type on a later entry', async () => {
    AppConstants.MAP_TYPE = MapType.NORMAL;
    await ref.instance.ionViewDidLoad();
    // `myLocation` is true through the default of `initMap`, and there is no `gestures` entry
    // because none were passed.
    expect(maps.created[0].map.options).toEqual({ mapType: MapType.NORMAL, myLocation: true });
    expect(maps.created[0].element).toBe(element('map'));

    AppConstants.MAP_TYPE = MapType.SATELLITE;
    await ref.instance.ionViewCanEnter();
    expect(ref.instance.map.getMapType()).toBe(MapType.SATELLITE);
  });
});

describe('sizing', () => {
  // 45 is the default of the base class. The zero case shows that a margin of 0 is used as it is
  // and does not fall back to the default.
  it.each([
    ['most screens', 45],
    ['a screen with no margin', 0],
  ])('gives the map the window size less the margin of %s', async (_case, margin) => {
    // Must come before the load, because `initMap` sizes the contents before it creates the map.
    ref.instance.mapMarginBottom = margin;
    await ref.instance.ionViewDidLoad();
    expect(element('map').style.width).toBe(`${window.innerWidth}px`);
    // With a window 768 high this is 723px for a margin of 45 and 768px for a margin of 0.
    expect(element('map').style.height).toBe(`${window.innerHeight - margin}px`);
    // The list has its own fixed allowance of 102, so its height is the same in both cases: 666px
    // in a window 768 high.
    expect(element('list').style.height).toBe(`${window.innerHeight - 102}px`);
    // The side list takes the width of the pane that holds it, never the window's.
    expect(element('list').style.width).toBe('100%');
  });

  it('sizes again 500 ms after each orientation change, until the screen goes', async () => {
    let changed = (): void => undefined;
    const removed = vi.fn(async () => undefined);
    const orientation: ScreenOrientationEvents = {
      // Keeps the page's listener, so that calling `changed()` plays the part of a turned device.
      addListener: async (_event, listener) => {
        changed = listener;
        return { remove: removed };
      },
    };
    ref.instance.initOrientationListener(orientation);
    // Lets the sizing that follows a completed registration run first; otherwise it could
    // overwrite the 1px set next.
    await clock.advance(0);
    // A height that sizing does not produce here, so any new sizing is visible as a change.
    element('map').style.height = '1px';

    changed();
    // One millisecond short of the 500 ms wait, to pin the delay from below; the next advance pins
    // it from above.
    await clock.advance(499);
    expect(element('map').style.height).toBe('1px');
    await clock.advance(1);
    expect(element('map').style.height).toBe(`${window.innerHeight - 45}px`);

    ref.destroy();
    // The handle is removed in a promise callback started by `ngOnDestroy`, so it needs a turn to
    // run before the check.
    await clock.advance(0);
    expect(removed).toHaveBeenCalled();
  });

  it('sizes once more when the listener is in place, for a turn while it was being set up', async () => {
    let registered = (): void => undefined;
    const orientation: ScreenOrientationEvents = {
      // The registration stays pending until the test calls `registered()`. The promise executor
      // runs at once, so `registered` is already replaced when `initOrientationListener` returns.
      addListener: () =>
        new Promise((resolve) => {
          registered = () => resolve({ remove: async () => undefined });
        }),
    };
    ref.instance.initOrientationListener(orientation);
    // The size of before the turn, which no change event will mend.
    element('map').style.height = '1px';
    await clock.advance(0);
    // Still 1px: no sizing happens while the registration is pending, so the later change can be
    // put down to its completion.
    expect(element('map').style.height).toBe('1px');

    registered();
    await clock.advance(0);
    expect(element('map').style.height).toBe(`${window.innerHeight - 45}px`);
  });
});

describe('map taps and tooltips', () => {
  // Runs after the outer setup, so the map and its click listener exist before each of these
  // tests.
  beforeEach(async () => {
    await ref.instance.ionViewDidLoad();
  });

  it('closes the tooltip and hides the edit button before the screen handler runs, with the screen as this', () => {
    // A tooltip has to be open first, or `tooltipOpen: false` would hold without anything having
    // been closed.
    ref.instance.openTooltip(FIELD, [{ text: 'Talhão: T-01', bold: true }]);
    ref.instance.map.tap({ lat: -22.5, lng: -47.5 });
    expect(ref.instance.taps).toEqual([
      { position: { lat: -22.5, lng: -47.5 }, tooltipOpen: false, screen: ref.instance },
    ]);
    // The fake keeps closed windows in its list, which is why index 0 can still be asked for its
    // state.
    expect(ref.instance.map.infoWindows[0].open).toBe(false);
    expect(element('fab').style.visibility).toBe('hidden');
  });

  // The first line contains markup and must reach the map view unchanged as a text field, since
  // the page passes lines on as data.
  it('opens the lines on a hidden marker at the centre of the bounding box, and removes it on close', () => {
    const lines = [{ text: '<img src=x onerror=alert(1)>' }, { badge: { text: 'Hoje', color: '#0000cc' } }];
    ref.instance.openTooltip(FIELD, lines);
    // This local name hides the global `window` for the rest of the test.
    const window = ref.instance.map.infoWindows[0];
    const marker = window.marker as FakeMapMarker;
    expect(window.content).toEqual(lines);
    expect(window.options).toEqual({ backgroundColor: '#eee' });
    // (-22 + -22.01) / 2 = -22.005, compared to nine decimals because the halves are not exact in
    // binary floating point.
    expect(marker.getPosition().lat).toBeCloseTo(-22.005, 9);
    expect(marker.getPosition().lng).toBeCloseTo(-46.995, 9);
    expect(marker.options).toMatchObject({
      visible: false,
      icon: { url: './assets/imgs/marker-new.png' },
      infoWindowAnchor: [33, 87],
    });

    ref.instance.closeTooltip();
    expect(window.open).toBe(false);
    // An empty overlay list shows that the hidden marker went too, not just the window that
    // pointed at it.
    expect(ref.instance.map.getOverlays()).toEqual([]);
  });

  it('keeps one tooltip at a time', () => {
    ref.instance.openTooltip(FIELD, [{ text: 'A' }]);
    ref.instance.openTooltip(FIELD, [{ text: 'B' }]);
    expect(ref.instance.map.infoWindows.map((window) => window.open)).toEqual([false, true]);
    // The single overlay is the marker of B. Had the marker of A stayed behind, unseen because it
    // is hidden, there would be two.
    expect(ref.instance.map.getOverlays()).toHaveLength(1);
  });

  // `openTooltip` closes the old tooltip before it looks at its arguments, so a call with nothing
  // to show also serves as a close. The one-entry list in the check proves that no second window
  // was made.
  it.each([
    ['empty lines', FIELD, []],
    ['no positions', [], [{ text: 'A' }]],
  ])('with %s closes the open tooltip and opens none', (_case, positions, lines) => {
    ref.instance.openTooltip(FIELD, [{ text: 'A' }]);
    ref.instance.openTooltip(positions, lines);
    expect(ref.instance.map.infoWindows.map((window) => window.open)).toEqual([false]);
    expect(ref.instance.infoWindow).toBeUndefined();
  });

  // The shapes are added directly to the map, not through the page, so clearing does not depend on
  // the page having kept references to them.
  it('removes every overlay with clearMap', () => {
    ref.instance.map.addPolygon({ points: FIELD });
    ref.instance.map.addCircle({ center: FIELD[0], radius: 10 });
    ref.instance.clearMap();
    expect(ref.instance.map.getOverlays()).toEqual([]);
  });
});

describe('going to the device position', () => {
  beforeEach(async () => {
    await ref.instance.ionViewDidLoad();
  });

  it('flies there at zoom 17.8 behind the loading layer', async () => {
    ref.instance.map.scriptLocation({ lat: -22.9, lng: -47.06, accuracy: 8 });
    ref.instance.openTooltip(FIELD, [{ text: 'A' }]);
    // Deliberately not awaited yet: the tooltip is closed and the layer shown before the first
    // `await` inside, so both can be checked while the position is still being fetched.
    const going = ref.instance.goCurrentPosition();
    expect(layers.shown).toEqual(['loading']);
    expect(ref.instance.infoWindow).toBeUndefined();
    await going;
    // The whole reading is passed as the target, accuracy included. The zoom of 17.8 is the
    // default, as `goCurrentPosition` gives none.
    expect(ref.instance.map.moves).toEqual([
      { request: { target: { lat: -22.9, lng: -47.06, accuracy: 8 }, zoom: 17.8 }, durationMs: 800 },
    ]);
    expect(layers.shown).toEqual([]);
  });

  // The user gets a toast, and the camera stays where it was since there is no position to fly to.
  // The layer is hidden in a `finally`, so this path ends like a successful one.
  it('with the GPS off warns for 5000 ms, leaves the camera and hides the layer', async () => {
    diagnostics.gpsEnabled = false;
    await ref.instance.goCurrentPosition();
    expect(overlays.toasts).toMatchObject([
      {
        message:
          'Falha ao obter localização, verifique se a localização está ativa e liberada para o dispositivo.',
        duration: 5000,
        cssClass: 'avisoToast',
      },
    ]);
    expect(ref.instance.map.moves).toEqual([]);
    expect(layers.shown).toEqual([]);
  });

  it('logs a failure and hides the layer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    diagnostics.failure = 'diagnostics broken';
    await expect(ref.instance.goCurrentPosition()).resolves.toBeUndefined();
    // The pattern fixes the prefix and the cause but leaves room between them for whatever
    // `describeFailure` adds.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^goCurrentPosition: .*diagnostics broken/));
    expect(layers.shown).toEqual([]);
    warn.mockRestore();
  });
});

describe('reload', () => {
  it('runs the entry again behind the layer and keeps the button locked until 3000 ms after', async () => {
    await ref.instance.reload();
    // Creating the component does not enter the screen, so this one entry comes from `reload`.
    expect(ref.instance.entered).toBe(1);
    expect(layers.shown).toEqual([]);
    // `reload` starts the unlock timer without waiting for it, so its promise resolves while the
    // button is still locked.
    expect(ref.instance.buttonReloadDisabled()).toBe(true);
    await clock.advance(2999);
    expect(ref.instance.buttonReloadDisabled()).toBe(true);
    await clock.advance(1);
    expect(ref.instance.buttonReloadDisabled()).toBe(false);
  });

  // The failure is caught inside `reload`, so callers see it resolve; hiding the layer and
  // starting the timer happen in `finally` and do not depend on the entry succeeding.
  it('logs a failing entry and still hides the layer and unlocks later', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ref.instance.enterFailure = new Error('load failed');
    await expect(ref.instance.reload()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(ref.instance.enterFailure);
    expect(layers.shown).toEqual([]);
    await clock.advance(3000);
    expect(ref.instance.buttonReloadDisabled()).toBe(false);
    error.mockRestore();
  });

  // The first timer is due at 3000 and the second, started at 2000, at 5000. At 3000 the first
  // finds that its run number 1 is no longer the latest, 2, and leaves the lock alone; at 5000 the
  // second one releases it.
  it('is not unlocked early by the timer of an earlier reload', async () => {
    await ref.instance.reload();
    await clock.advance(2000);
    await ref.instance.reload();
    await clock.advance(1000);
    expect(ref.instance.buttonReloadDisabled()).toBe(true);
    await clock.advance(2000);
    expect(ref.instance.buttonReloadDisabled()).toBe(false);
  });
});

describe('location check', () => {
  // The first call goes through with the real navigation state and counts one. The second is made
  // while `isTransitioning` is forced to true and must leave the count at one.
  it('runs unless a navigation is running', () => {
    const nav = injector.get(AppNavController);
    ref.instance.checkLocation();
    vi.spyOn(nav, 'isTransitioning').mockReturnValue(true);
    ref.instance.checkLocation();
    expect(locationChecks).toBe(1);
  });
});

describe('end of the screen', () => {
  // A map view is not part of the component's template, so Angular would not end it; `ngOnDestroy`
  // has to.
  it('ends the map with the screen', async () => {
    await ref.instance.ionViewDidLoad();
    const map = ref.instance.map;
    ref.destroy();
    expect(map.destroyed).toBe(true);
  });
});
