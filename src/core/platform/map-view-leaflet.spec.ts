// @vitest-environment jsdom
import { TileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import { afterEach, describe, expect, it } from 'vitest';
import type { MapViewOptions } from './map-view';
import { MapViewLeaflet } from './map-view-leaflet';
import type { MapViewTileCache } from './map-view-tile-cache';

/**
 * One type with a source and one set to null, so both outcomes of a map type change can be tested.
 */
const SOURCES = {
  satellite: { urlTemplate: 'https://tiles.example/{z}/{x}/{y}.jpg', attribution: 'Imagery' },
  normal: null,
};
/**
 * Finds nothing, so tiles always fall back to the source's address.
 */
const emptyCache: MapViewTileCache = {
  getTile: async () => undefined,
  putTile: async () => undefined,
  hasTile: async () => false,
};
/**
 * Each view made by create is kept here for the cleanup after the test.
 */
const views: MapViewLeaflet[] = [];

function create(options: MapViewOptions): MapViewLeaflet {
  const element = document.createElement('div');
  document.body.append(element);
  const view = new MapViewLeaflet(element, options, emptyCache, SOURCES);
  views.push(view);
  return view;
}

function tileLayers(view: MapViewLeaflet): number {
  let count = 0;
  // Other layers, such as popups and shapes, are on the map as well, so tile layers are told apart
  // by class.
  view.map.eachLayer((layer) => (count += layer instanceof TileLayer ? 1 : 0));
  return count;
}

afterEach(() => {
  // Splicing from 0 empties the list while handing over its views, so none is destroyed twice.
  views.splice(0).forEach((view) => view.destroy());
});

describe('MapViewLeaflet', () => {
  // The first case leaves the gesture settings empty, which must count as on. In the second, zoom
  // and scroll are both off, which also disables the keyboard.
  it.each([
    ['all gestures on by default', {}, true],
    ['zoom and scroll switched off', { rotate: false, zoom: false, scroll: false, tilt: false }, false],
  ])('has %s', (_case, gestures, enabled) => {
    const { map } = create({ mapType: 'satellite', gestures });
    const handlers = [
      map.dragging,
      map.touchZoom,
      map.scrollWheelZoom,
      map.doubleClickZoom,
      map.boxZoom,
      map.keyboard,
    ];
    expect(handlers.map((handler) => handler.enabled())).toEqual(handlers.map(() => enabled));
  });

  it('shows the imagery of its map type, with its credit line, and none for a type without source', async () => {
    const view = create({ mapType: 'satellite' });
    await view.whenReady();
    expect(tileLayers(view)).toBe(1);
    expect(view.map.getContainer().querySelector('.leaflet-control-attribution')?.textContent).toBe(
      'Imagery',
    );

    view.setMapType('normal');
    expect(view.getMapType()).toBe('normal');
    expect(tileLayers(view)).toBe(0);
    // The credit control goes with the imagery rather than staying behind empty.
    expect(view.map.getContainer().querySelector('.leaflet-control-attribution')).toBeNull();

    view.setMapType('satellite');
    expect(tileLayers(view)).toBe(1);
  });

  it('writes info window lines as text, and closes the window with its marker', () => {
    const view = create({ mapType: 'normal' });
    // The marker is hidden, yet a window can open on it, since the popup is placed by position.
    const marker = view.addMarker({ position: { lat: -22.9, lng: -47.06 }, visible: false });
    view.openInfoWindow(
      [
        { text: '<img src=x onerror=alert(1)>', bold: true },
        { badge: { text: '<b>Hoje</b>', color: 'red;background-image:url(x)' } },
      ],
      marker,
      { backgroundColor: '#eee' },
    );
    const content = view.map.getContainer().querySelector('.leaflet-popup-content .tooltip')!;
    expect([...content.querySelectorAll('p.tooltip-text')].map((line) => line.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      '<b>Hoje</b>',
    ]);
    // Had the text been parsed as markup, these elements would exist.
    expect(content.querySelectorAll('img, b')).toHaveLength(0);
    // A colour that is not one is not passed on.
    expect(content.querySelector<HTMLElement>('.tooltip-badge')!.style.backgroundImage).toBe('');

    // Removing the marker closes the windows it holds, even though it was never shown.
    marker.remove();
    expect(view.map.getContainer().querySelector('.leaflet-popup')).toBeNull();
  });

  it('keeps hidden overlays registered and drops removed ones', () => {
    const view = create({ mapType: 'normal' });
    const circle = view.addCircle({ center: { lat: -22.9, lng: -47.06 }, radius: 30, visible: false });
    const line = view.addPolyline({
      points: [
        { lat: -22.9, lng: -47.06 },
        { lat: -22.91, lng: -47.07 },
      ],
    });
    // The hidden circle is listed too, in the order of adding.
    expect(view.getOverlays()).toEqual([circle, line]);
    line.remove();
    expect(view.getOverlays()).toEqual([circle]);
    circle.setVisible(true);
    // Called directly, this only takes the circle off the list; remove would also take its layer
    // off the map.
    view.forget(circle);
    expect(view.getOverlays()).toEqual([]);
  });
});
