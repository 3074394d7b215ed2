// @vitest-environment jsdom
import { map as leafletMap } from 'leaflet/dist/leaflet-src.esm.js';
import type { Coords } from 'leaflet';
import { describe, expect, it } from 'vitest';
import { MapViewLeafletTileLayer } from './map-view-leaflet-tile-layer';
import type { MapTileKey, MapViewTileCache } from './map-view-tile-cache';

/**
 * Answers every read with the scripted promise and records the keys it was asked for.
 */
class ScriptedCache implements MapViewTileCache {
  readonly asked: MapTileKey[] = [];
  constructor(private readonly answer: () => Promise<string | undefined>) {}
  getTile(key: MapTileKey): Promise<string | undefined> {
    this.asked.push(key);
    return this.answer();
  }
  async putTile(): Promise<void> {
    // Only read here.
  }
  async hasTile(): Promise<boolean> {
    return false;
  }
}

const SOURCE = { urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png', attribution: 'Imagery <b>& co</b>' };

/** The address the tile ends up loading from. */
async function tileSource(cache: MapViewTileCache): Promise<string> {
  const element = document.createElement('div');
  document.body.append(element);
  const map = leafletMap(element, { center: [-22.9, -47.06], zoom: 3 });
  // The layer has to be on the map: Leaflet fills {z} from the layer's current tile zoom, not from
  // the coordinates passed in.
  const layer = new MapViewLeafletTileLayer(cache, 'satellite', SOURCE).addTo(map);
  const coords = { x: 5, y: 4, z: 3 } as Coords;
  // Called directly, so the tile under test does not depend on which ones the layer picks for an
  // element without a size.
  const tile = layer.createTile(coords, () => undefined) as HTMLImageElement;
  // The cache's answer arrives through promise callbacks, which have all run by the time a timer
  // fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  map.remove();
  return tile.src;
}

describe('map tiles', () => {
  it('takes a tile the device keeps, without going to the source', async () => {
    const cache = new ScriptedCache(async () => 'data:image/png;base64,AAAA');
    expect(await tileSource(cache)).toBe('data:image/png;base64,AAAA');
    // The layer on the map may ask for tiles of its own too, so only the presence of this key is
    // checked.
    expect(cache.asked).toContainEqual({ mapType: 'satellite', z: 3, x: 5, y: 4 });
  });

  it.each([
    ['not kept', async () => undefined],
    ['the cache failing', () => Promise.reject(new Error('storage gone'))],
  ])('goes to the source with the tile %s', async (_case, answer) => {
    expect(await tileSource(new ScriptedCache(answer))).toBe('https://tiles.example/3/5/4.png');
  });

  it('shows the credit line of the settings as text', () => {
    const layer = new MapViewLeafletTileLayer(new ScriptedCache(async () => undefined), 'normal', SOURCE);
    // No map is needed here, as the escaping happens in the constructor.
    expect(layer.getAttribution?.()).toBe('Imagery &lt;b&gt;&amp; co&lt;/b&gt;');
  });
});
