/*
 * Drives the map base screen and the map view behind it in a browser, checking shapes, camera,
 * tooltips and buttons. Each test calls open first: it sets the shared page variable, empties the
 * collected dialogs and console errors, and waits until mapHost is ready. Callbacks given to
 * page.evaluate run in the browser and reach the app through mapHost, while the rest runs in Node
 * on serialised copies. Taps are aimed with pixelOf or labelOf, and camera moves are polled
 * because they take time.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { GeoPosition } from '../src/core/models/geo-position';
import type { MapView } from '../src/core/platform/map-view';
import type { PhoneOptions } from './support/browser';
import { hostSession } from './support/host-session';
import { untilAnimationsEnd } from './support/stand-still';
import { tap, tapPoint } from './support/tap';
import { keepsake } from './support/keepsake';

const SHOTS = 'test-results/map-base';
/**
 * Parsed as HTML, this would create an image that fails to load and raises an alert. Shown as text
 * it does nothing, which is what the tooltip test looks for.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
/** Inside field T-02 of the seeded farms. */
const IN_T02 = { latitude: -22.9012, longitude: -47.0569, accuracy: 8 };

interface Camera {
  target: GeoPosition;
  zoom: number;
}
interface Region {
  southwest: GeoPosition;
  northeast: GeoPosition;
}
/**
 * Shape of the object the page exposes to these tests. The arrays are histories that grow with
 * each event, so a test compares the whole list, not just the latest entry. view() returns a live
 * object with methods, which cannot be serialised back to Node, so it has to be used inside an
 * evaluate callback.
 */
interface Hook {
  ready: boolean;
  labels: Record<string, string>;
  taps: string[];
  fab: { on: boolean; code?: string }[];
  navigationFab: { on: boolean; code?: string }[];
  mapTaps: number;
  camera(): Camera;
  region(): Region;
  overlays(): string[];
  fields(): { code: string; polygon: GeoPosition[] }[];
  view(): MapView;
}
/**
 * Declared for the type checker only. The name exists in the browser, and using it outside an
 * evaluate or waitForFunction callback would throw a ReferenceError in Node.
 */
declare const mapHost: Hook;

/** The app's texts in the language the browser reports. */
function texts(language: string): { COMMON: Record<string, string> } {
  // Only the start of the language tag counts: es-MX reads es-ES, pt-PT reads pt-BR, and a tag
  // such as fr-FR falls back to en-US. The path is relative to the working directory, so the tests
  // have to run from the project root.
  const file = language.startsWith('es') ? 'es-ES' : language.startsWith('pt') ? 'pt-BR' : 'en-US';
  return JSON.parse(readFileSync(`src/assets/i18n/${file}.json`, 'utf8')) as {
    COMMON: Record<string, string>;
  };
}

const session = hostSession();
let page: Page;
let dialogs: string[];
let consoleErrors: string[];

/**
 * Replaces the shared page and both logs, so that nothing collected by one test reaches the next.
 * The listeners are attached after session.open resolves, so messages sent before that are not
 * collected. Without a geolocation option the location request is refused, which two of the tests
 * rely on.
 */
async function open(options: PhoneOptions = {}): Promise<void> {
  page = await session.open('map-base', undefined, options);
  dialogs = [];
  consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // Once a dialog listener is attached, Playwright leaves closing to it, and an unanswered dialog
  // would block the page. It is therefore dismissed as soon as its text is stored.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // typeof does not throw on a name that is not defined yet, so the poll can start before the
  // page's script has created mapHost.
  await page.waitForFunction(() => typeof mapHost !== 'undefined' && mapHost.ready, null, { timeout: 20000 });
}

const camera = (): Promise<Camera> => page.evaluate(() => mapHost.camera());
const region = (): Promise<Region> => page.evaluate(() => mapHost.region());
/**
 * The code must belong to a field listed by mapHost. For an unknown one, find gives undefined and
 * reading polygon throws.
 */
const fieldOutline = async (code: string): Promise<GeoPosition[]> =>
  (await page.evaluate(() => mapHost.fields())).find((field) => field.code === code)!.polygon;

/**
 * Smallest box around the points: latitudes -22.90 and -22.91 give -22.91 as south and -22.90 as
 * north. The list must not be empty, since Math.min and Math.max then return Infinity and
 * -Infinity.
 */
function bounds(points: GeoPosition[]): Region {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
  };
}

/**
 * Edges count as inside, so a region contains itself.
 */
function contains(outer: Region, inner: Region): boolean {
  return (
    inner.southwest.lat >= outer.southwest.lat &&
    inner.southwest.lng >= outer.southwest.lng &&
    inner.northeast.lat <= outer.northeast.lat &&
    inner.northeast.lng <= outer.northeast.lng
  );
}

/**
 * Mercator height of a latitude in degrees. Dividing by 360 converts to radians and halves the
 * angle in one step. The equator gives ln(tan 45°) = 0 and latitude 60 gives ln(tan 75°), about
 * 1.32, so equal steps in latitude are not equal steps in pixels.
 */
const mercatorY = (lat: number): number => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** The page pixel of a position, from the visible region of the map element. */
async function pixelOf(position: GeoPosition): Promise<{ x: number; y: number }> {
  // The box and the region have to describe the same view, so the camera must be at rest when this
  // is called.
  const box = (await page.locator('#mapDiv').boundingBox())!;
  const { southwest, northeast } = await region();
  // Longitude is linear across the map: a position halfway between the west and east edges of a
  // 390 px wide map lies at 195.
  const x = ((position.lng - southwest.lng) / (northeast.lng - southwest.lng)) * box.width;
  const top = mercatorY(northeast.lat);
  // Page pixels grow downwards, so the distance is measured from the northern edge: a position on
  // that edge gives 0 and one on the southern edge gives the full height.
  const y = ((top - mercatorY(position.lat)) / (top - mercatorY(southwest.lat))) * box.height;
  return { x: box.x + x, y: box.y + y };
}

/** Waits until the camera has settled on a view that shows the whole outline, centred on it. */
async function expectFitted(outline: GeoPosition[], maxZoom: number): Promise<void> {
  const box = bounds(outline);
  const centre = {
    lat: (box.southwest.lat + box.northeast.lat) / 2,
    lng: (box.southwest.lng + box.northeast.lng) / 2,
  };
  // The camera animates to its target, so the centre is polled first, and the region and zoom are
  // read only once it has arrived. The tolerance of 1e-4 degrees is about 11 metres of latitude.
  await expect
    .poll(async () => {
      const now = await camera();
      return Math.abs(now.target.lat - centre.lat) < 1e-4 && Math.abs(now.target.lng - centre.lng) < 1e-4;
    })
    .toBe(true);
  expect(contains(await region(), box)).toBe(true);
  // The small margin absorbs floating-point rounding when the fit ends exactly at the largest
  // zoom.
  expect((await camera()).zoom).toBeLessThanOrEqual(maxZoom + 1e-6);
}

/**
 * Finds the centre of a field's label in page pixels. Markers carry no code in the DOM, so the
 * label is recognised by its image source, as listed in mapHost.labels. The field's label must be
 * on the map: without a match the index is -1, which nth takes as the last marker.
 */
async function labelOf(code: string): Promise<{ x: number; y: number }> {
  const url = await page.evaluate(() => mapHost.labels);
  const index = await page.evaluate(
    (src) =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].findIndex(
        (img) => img.src === src,
      ),
    url[code],
  );
  const box = (await page.locator('img.leaflet-marker-icon').nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

beforeAll(() => {
  // With recursive set, missing parent folders are created and an existing folder is no error.
  mkdirSync(SHOTS, { recursive: true });
});

describe('map base screen', () => {
  it('draws the selected fields with code labels, trap circles with labels and numbered points', async () => {
    await open();
    await keepsake(page, `${SHOTS}/fields.png`);

    // Live fields of the selected period on both farms; the removed one and the other period's are not drawn.
    expect((await page.evaluate(() => mapHost.fields())).map((field) => field.code)).toEqual([
      'T-01',
      'T-02',
      'T-03',
      'T-04',
    ]);
    const kinds = await page.evaluate(() => mapHost.overlays());
    expect(kinds.filter((kind) => kind === 'polygon')).toHaveLength(4);
    expect(kinds.filter((kind) => kind === 'circle')).toHaveLength(3);
    expect(kinds.filter((kind) => kind === 'polyline')).toHaveLength(1);
    // Four field labels, two trap labels (one trap has no identification) and three numbered points.
    expect(kinds.filter((kind) => kind === 'marker')).toHaveLength(9);
    // The 4 polygons and 3 circles make 7, so the polyline is drawn without reacting to taps.
    await expect(page.locator('path.leaflet-interactive').count()).resolves.toBe(7);
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].map(
        (img) => `${img.width}x${img.height}`,
      ),
    );
    // Image size tells the markers apart: the 3 numbered points are 27 px squares, and the 4 field
    // labels and 2 trap labels share a height of 19 px while their width varies.
    expect(sizes.filter((size) => size === '27x27')).toHaveLength(3);
    expect(sizes.filter((size) => size.endsWith('x19'))).toHaveLength(6);

    // On entry the camera fits all the fields.
    const all = (await page.evaluate(() => mapHost.fields())).flatMap((field) => field.polygon);
    expect(contains(await region(), bounds(all))).toBe(true);
    // The map keeps 45 px free below it.
    const box = (await page.locator('#mapDiv').boundingBox())!;
    expect([box.width, box.height]).toEqual([390, 844 - 45]);
  });

  it('fits the camera to a field tapped on its polygon, and opens its tooltip', async () => {
    await open();
    // The south-west part of T-01, clear of its label, the trap and the points.
    const spot = await pixelOf({ lat: -22.9014, lng: -47.0597 });
    await tapPoint(page.locator('#mapDiv'), spot.x, spot.y);
    // Waiting for the fit first also gives the tap time to be handled, so the history and the
    // popup can then be read without polling.
    await expectFitted(await fieldOutline('T-01'), 17.8);
    expect(await page.evaluate(() => mapHost.taps)).toEqual(['T-01']);
    await expect(page.locator('.leaflet-popup-content').textContent()).resolves.toContain('Talhão: T-01');
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}/field-tap.png`);
  });

  it('takes a tap on a label for a tap on its field, and a tap beside the fields closes the tooltip', async () => {
    await open();
    const label = await labelOf('T-04');
    await tapPoint(page.locator('#mapDiv'), label.x, label.y);
    await expectFitted(await fieldOutline('T-04'), 17.8);
    // The list holds the code once, so a tap on the label is not also counted as a second tap on
    // the polygon under it.
    expect(await page.evaluate(() => mapHost.taps)).toEqual(['T-04']);
    await expect(page.locator('.leaflet-popup').count()).resolves.toBe(1);
    await expect(page.locator('.leaflet-popup-content').textContent()).resolves.toContain('Talhão: T-04');
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}/label-tap.png`);

    // South of T-04, on the map itself: the tooltip closes and the screen's handler runs.
    const outside = await pixelOf({ lat: -22.9051, lng: -47.0569 });
    await tapPoint(page.locator('#mapDiv'), outside.x, outside.y);
    await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
    expect(await page.evaluate(() => mapHost.mapTaps)).toBe(1);
  });

  it('shows a record name that looks like markup as plain text in the tooltip', async () => {
    await open();
    const label = await labelOf('T-03');
    await tapPoint(page.locator('#mapDiv'), label.x, label.y);
    const content = page.locator('.leaflet-popup-content');
    // textContent holds the tags literally only if the name was inserted as text. Parsed as
    // markup, it would vanish from the text and appear as an img element, which the next check
    // rules out.
    await expect.poll(() => content.textContent()).toContain(HOSTILE);
    await expect(content.locator('img').count()).resolves.toBe(0);
    await expect(content.locator('.tooltip-badge').textContent()).resolves.toBe('Hoje');
    await untilAnimationsEnd(page);
    // Checked after the animations, which gives a failed image load time to raise its alert.
    expect(dialogs).toEqual([]);
    await keepsake(page, `${SHOTS}/hostile-tooltip.png`);
  });

  it('fits the camera to a trap circle when it is tapped', async () => {
    await open();
    // The tap lands 0.0001 degrees north of the circle's centre on purpose. toBeCloseTo with 4
    // digits allows 0.00005, so a camera centred on the tapped point instead of on the trap would
    // fail.
    const trap = await pixelOf({ lat: -22.9041 + 0.0001, lng: -47.0598 });
    await tapPoint(page.locator('#mapDiv'), trap.x, trap.y);
    await expect.poll(async () => (await camera()).target.lat).toBeCloseTo(-22.9041, 4);
    expect((await camera()).target.lng).toBeCloseTo(-47.0598, 4);
    // A tap on a shape is the shape's, not the map's.
    expect(await page.evaluate(() => mapHost.mapTaps)).toBe(0);
  });

  it('goes to the device position at zoom 17.8 and shows it on the map', async () => {
    await open({ geolocation: IN_T02 });
    await tap(page.locator('#gps'));
    // Rounding to text lets one poll compare position and zoom together, so it passes only when
    // all three have arrived in the same reading.
    await expect
      .poll(async () => {
        const now = await camera();
        return [now.target.lat.toFixed(4), now.target.lng.toFixed(4), now.zoom.toFixed(1)];
      })
      .toEqual([IN_T02.latitude.toFixed(4), IN_T02.longitude.toFixed(4), '17.8']);
    await expect(page.locator('.leaflet-myLocation-pane path').count()).resolves.toBe(2);
    await keepsake(page, `${SHOTS}/my-position.png`);
  });

  it('warns when location is refused, and leaves the camera where it was', async () => {
    await open();
    const before = await camera();
    // The toast follows the browser's language, so the expected text is looked up for that
    // language instead of being fixed here.
    const language = await page.evaluate(() => navigator.language);
    await tap(page.locator('#gps'));
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message)))
      .toEqual([texts(language).COMMON.ERROR_GET_MY_LOCATION]);
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}/location-refused.png`);
    expect(await camera()).toEqual(before);
  });

  it('switches the GPS button between the field where the device stands and all fields', async () => {
    await open({ geolocation: IN_T02 });
    // The screen has two fab-camera-target elements, and the :not() keeps this locator to the one
    // that does not navigate.
    const button = page.locator('fab-camera-target:not(#navigation-fab) ion-fab-button');
    await tap(button);
    await expect.poll(() => page.evaluate(() => mapHost.fab)).toEqual([{ on: true, code: 'T-02' }]);
    await expectFitted(await fieldOutline('T-02'), 17);
    await keepsake(page, `${SHOTS}/gps-button-on.png`);

    await tap(button);
    // The history keeps the first entry, so the second tap adds one that is off and carries no
    // code. The camera then goes back to the box around the fields together.
    await expect
      .poll(() => page.evaluate(() => mapHost.fab))
      .toEqual([{ on: true, code: 'T-02' }, { on: false }]);
    const all = (await page.evaluate(() => mapHost.fields())).flatMap((field) => field.polygon);
    await expectFitted(all, 17);
  });

  it('in navigation mode takes the first field when the device stands outside every field', async () => {
    await open({ geolocation: { latitude: -22.899, longitude: -47.0569, accuracy: 8 } });
    await tap(page.locator('#navigation-fab ion-fab-button'));
    // No field contains this position, so T-01 is chosen, the same field that comes first in the
    // drawn order.
    await expect.poll(() => page.evaluate(() => mapHost.navigationFab)).toEqual([{ on: true, code: 'T-01' }]);
    await expectFitted(await fieldOutline('T-01'), 17);
  });

  it('opens the location settings instead, and stays off, when location is refused', async () => {
    await open();
    const before = await camera();
    const button = page.locator('fab-camera-target:not(#navigation-fab) ion-fab-button');
    const icon = (): Promise<string | undefined> =>
      page
        .locator('fab-camera-target:not(#navigation-fab) ion-fab-button > ion-icon')
        .evaluate((element) => (element as HTMLElement & { icon?: string }).icon);
    // The icon is read as a property of the ion-icon element. Comparing it before and after the
    // tap shows that the button never stayed switched on.
    const offIcon = await icon();
    expect(offIcon).toMatch(/^data:image\/svg\+xml/);
    await tap(button);
    // A browser cannot open the device settings; that is logged and nothing else happens.
    await expect
      .poll(() => consoleErrors.some((text) => text.startsWith('FabCameraTargetComponent: ')))
      .toBe(true);
    expect(await icon()).toBe(offIcon);
    expect(await page.evaluate(() => mapHost.fab)).toEqual([]);
    expect(await camera()).toEqual(before);
  });

  it('sizes the map to the window again after a rotation', async () => {
    await open();
    await page.setViewportSize({ width: 844, height: 390 });
    await expect
      .poll(async () => {
        const box = (await page.locator('#mapDiv').boundingBox())!;
        return [box.width, box.height];
      })
      .toEqual([844, 390 - 45]);
    // The map follows its element: its visible region is now wider than high.
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLElement>('.leaflet-container')!.clientWidth))
      .toBe(844);
    // Leaflet learns of the new size a moment later.
    await expect
      .poll(async () => {
        // Width over height in degrees. At this latitude 844 x 345 px gives about 2.7, while the
        // upright 390 x 799 px gives about 0.5, so a value above 2 proves that the map itself took
        // the new size.
        const { southwest, northeast } = await region();
        return (northeast.lng - southwest.lng) / (northeast.lat - southwest.lat);
      })
      .toBeGreaterThan(2);
    await keepsake(page, `${SHOTS}/landscape.png`);
  });
});

// These tests leave the screen's controls aside and call the MapView from mapHost.view() directly,
// then look at the elements Leaflet has put into the page.
describe('map view on Leaflet', () => {
  it('draws eight-digit colours and empty fills, and changes style, order and visibility after creation', async () => {
    await open();
    // The whole sequence runs in one synchronous callback, so each change must be in the DOM as
    // soon as the call returns.
    const states = await page.evaluate(() => {
      const map = mapHost.view();
      const { lat, lng } = map.getCameraPosition().target;
      const d = 0.0005;
      const square = [
        { lat: lat + d, lng: lng - d },
        { lat: lat + d, lng: lng + d },
        { lat: lat - d, lng: lng + d },
        { lat: lat - d, lng: lng - d },
      ];
      // The last two digits of the colour are its opacity: hex 99 is 153, and 153 / 255 = 0.6. The
      // expected fill is therefore #c64840 with a fill-opacity of 0.6.
      const polygon = map.addPolygon({ points: square, fillColor: '#c6484099', strokeColor: '', zIndex: 20 });
      // Reads the polygon back from the DOM. A new z-index moves the path to another pane, so both
      // panes used here are searched: 20 sits at level 400 + 20 = 420 and -5 at 395. No path in
      // either gives null, which stands for hidden or removed.
      const state = () => {
        const path = document.querySelector('.leaflet-overlay20-pane path, .leaflet-overlay-5-pane path');
        return path
          ? {
              pane: path.closest('.leaflet-pane:not(.leaflet-map-pane)')!.className,
              level: (path.closest('.leaflet-pane:not(.leaflet-map-pane)') as HTMLElement).style.zIndex,
              fill: path.getAttribute('fill'),
              fillOpacity: path.getAttribute('fill-opacity'),
              stroke: path.getAttribute('stroke'),
            }
          : null;
      };
      const created = state();
      polygon.setStyle({ fillColor: '' });
      const emptied = state();
      polygon.setZIndex(-5);
      const lowered = state();
      polygon.setVisible(false);
      const hidden = state();
      // Showing the polygon again must bring it back into the pane of its latest z-index, -5, not
      // the one it was created in.
      polygon.setVisible(true);
      const shown = state();
      polygon.remove();
      return {
        created,
        emptied,
        lowered,
        hidden,
        shown,
        removed: state(),
        registered: map.getOverlays().includes(polygon),
      };
    });
    expect(states.created).toEqual({
      pane: 'leaflet-pane leaflet-overlay20-pane',
      level: '420',
      fill: '#c64840',
      fillOpacity: '0.6',
      stroke: 'none',
    });
    expect(states.emptied).toMatchObject({ fill: '#000000', fillOpacity: '0' });
    expect(states.lowered).toMatchObject({ pane: 'leaflet-pane leaflet-overlay-5-pane', level: '395' });
    expect(states.hidden).toBeNull();
    expect(states.shown).toMatchObject({ pane: 'leaflet-pane leaflet-overlay-5-pane' });
    expect(states.removed).toBeNull();
    expect(states.registered).toBe(false);
  });

  it('lays a picture over square bounds with an opacity, and keeps markers above shapes by z-index', async () => {
    await open();
    const result = await page.evaluate(() => {
      const map = mapHost.view();
      // A small picture drawn on the spot becomes a data URL, so the overlay needs no file or
      // network request.
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 8;
      canvas.getContext('2d')!.fillRect(0, 0, 8, 8);
      const { southwest, northeast } = map.getVisibleRegion();
      // The picture covers the lower half of the visible region: the full width, and from the
      // southern edge halfway up.
      const picture = map.addGroundOverlay({
        url: canvas.toDataURL('image/png'),
        bounds: {
          southwest,
          northeast: { lat: southwest.lat + (northeast.lat - southwest.lat) / 2, lng: northeast.lng },
        },
        opacity: 0.9,
        zIndex: 1,
      });
      // Looked up anew on each call, so the reading after setOpacity shows what is in the page at
      // that time.
      const image = () =>
        document.querySelector<HTMLImageElement>('.leaflet-overlay1-pane img.leaflet-image-layer');
      const opacity = image()?.style.opacity;
      picture.setOpacity(0.5);
      const center = map.getCameraPosition().target;
      // Both markers share one position because Leaflet also derives a marker's stacking from its
      // height on the screen. With equal positions, only the given z-index can put one above the
      // other.
      const low = map.addMarker({ position: center, zIndex: 0 });
      const high = map.addMarker({ position: center, zIndex: 5, visible: false });
      const markers = () => [...document.querySelectorAll<HTMLElement>('.leaflet-marker-pane img')];
      // The high marker starts hidden and has no element yet, so showing it must raise the count
      // by exactly one.
      const before = markers().length;
      high.setVisible(true);
      const after = markers().length;
      // The order matters here: the high marker's element is added last, when it is shown, so the
      // final two images are low and then high.
      const [lowElement, highElement] = markers().slice(-2);
      void low;
      return {
        opacity,
        changed: image()?.style.opacity,
        before,
        after,
        above: Number(highElement.style.zIndex) > Number(lowElement.style.zIndex),
        kinds: map
          .getOverlays()
          .slice(-3)
          .map((overlay) => overlay.kind),
      };
    });
    expect(result).toMatchObject({ opacity: '0.9', changed: '0.5', above: true });
    expect(result.after).toBe(result.before + 1);
    expect(result.kinds).toEqual(['groundOverlay', 'marker', 'marker']);
    await keepsake(page, `${SHOTS}/ground-overlay.png`);
  });

  it('moves the camera to fractional zooms, reports each stop and converts screen points to positions', async () => {
    await open();
    const result = await page.evaluate(async () => {
      const map = mapHost.view();
      const stops: number[] = [];
      // Registered before the first move, so that both stops are caught. Only the last two are
      // compared later, which ignores a stop left over from the opening of the screen.
      map.on('cameraMoveEnd', (camera) => stops.push(camera.zoom));
      const target = { lat: -22.9011, lng: -47.0569 };
      await map.moveCamera({ target, zoom: 15.5 });
      const started = performance.now();
      // Awaiting the animation must take about as long as the animation itself. The check asks for
      // over 600 of the 800 ms, so a promise that resolved at the start of the move would fail.
      await map.animateCamera({ target: { lat: -22.9, lng: -47.06 }, zoom: 16.25, durationMs: 800 });
      const took = performance.now() - started;
      const box = document.querySelector('#mapDiv')!.getBoundingClientRect();
      // Screen points count from the top left corner of the map element, so half its width and
      // height must convert back to the camera's target.
      const middle = map.fromPointToLatLng({ x: box.width / 2, y: box.height / 2 });
      return { stops, took, camera: map.getCameraPosition(), middle };
    });
    expect(result.stops.slice(-2)).toEqual([15.5, 16.25]);
    expect(result.took).toBeGreaterThan(600);
    // Within a pixel.
    expect(result.middle.lat).toBeCloseTo(result.camera.target.lat, 4);
    expect(result.middle.lng).toBeCloseTo(result.camera.target.lng, 4);
  });

  it('reports where a dragged marker was let go', async () => {
    await open();
    await page.evaluate(() => {
      const map = mapHost.view();
      const pin = map.addMarker({ position: { lat: -22.9022, lng: -47.0566 }, draggable: true });
      // Kept on window because local variables of this callback are gone when the later evaluate
      // call reads the result.
      (window as unknown as { dragEnds: GeoPosition[] }).dragEnds = [];
      pin.on('dragEnd', (position) =>
        (window as unknown as { dragEnds: GeoPosition[] }).dragEnds.push(position),
      );
    });
    const pin = page.locator('.leaflet-marker-draggable');
    // Measured before the drag, since the pin's starting place is needed again for the comparison
    // at the end.
    const box = (await pin.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Intermediate moves make this a real drag for Leaflet, which follows the pointer while the
    // button is down.
    await page.mouse.move(from.x + 30, from.y + 40, { steps: 8 });
    await page.mouse.up();
    const ends = await page.evaluate(() => (window as unknown as { dragEnds: GeoPosition[] }).dragEnds);
    expect(ends).toHaveLength(1);
    // The pin's tip (its anchor) moved by the same pixels as the pointer.
    const dropped = await pixelOf(ends[0]);
    // The pointer holds the pin by its middle, but the reported position belongs to the bottom
    // centre of the icon, so the distance is measured from there.
    const tip = { x: box.x + box.width / 2, y: box.y + box.height };
    // A precision of -1 allows a difference of under 5 px, which covers rounding between pixels
    // and degrees.
    expect(dropped.x - tip.x).toBeCloseTo(30, -1);
    expect(dropped.y - tip.y).toBeCloseTo(40, -1);
    // Letting go of the pin must not count as a tap on the map.
    expect(await page.evaluate(() => mapHost.mapTaps)).toBe(0);
  });
});
