import type { MapTileKey, MapViewTileCache } from './map-view-tile-cache';

const CACHE_NAME = 'pestara-map-tiles';

/** The address a tile is kept under; never fetched, only a key of the cache. */
function keyUrl({ mapType, z, x, y }: MapTileKey): string {
  return `https://tiles.pestara.invalid/${encodeURIComponent(mapType)}/${z}/${x}/${y}.png`;
}

/** The tiles in the browser's Cache Storage, beside the app's database; none where the browser has none. */
export class MapViewTileCacheBrowser implements MapViewTileCache {
  /** One object URL per tile shown, made once. */
  private readonly shown = new Map<string, string>();

  async getTile(key: MapTileKey): Promise<string | undefined> {
    const url = keyUrl(key);
    const known = this.shown.get(url);
    if (known) return known;
    const cache = await this.open();
    const kept = await cache?.match(url);
    if (!kept) return undefined;
    const address = URL.createObjectURL(await kept.blob());
    this.shown.set(url, address);
    return address;
  }

  async putTile(key: MapTileKey, picture: Blob): Promise<void> {
    const cache = await this.open();
    if (!cache) throw new Error('This device keeps no map tiles');
    await cache.put(keyUrl(key), new Response(picture, { headers: { 'Content-Type': picture.type } }));
  }

  async hasTile(key: MapTileKey): Promise<boolean> {
    return !!(await (await this.open())?.match(keyUrl(key)));
  }

  private async open(): Promise<Cache | undefined> {
    return typeof caches === 'undefined' ? undefined : caches.open(CACHE_NAME);
  }
}
