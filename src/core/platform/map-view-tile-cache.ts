import { Injectable } from '@angular/core';
import { MapViewTileCacheBrowser } from './map-view-tile-cache-browser';

/** The tile of a map type at a zoom level and tile column and row (the web map tile scheme). */
export interface MapTileKey {
  mapType: string;
  z: number;
  x: number;
  y: number;
}

/**
 * The imagery the device keeps for use without a connection. The map asks it first for every tile and goes to
 * the tile source only for tiles it does not hold; the offline-area download fills it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new MapViewTileCacheBrowser() })
export abstract class MapViewTileCache {
  /** An address the picture can be shown from (a data or object URL), or nothing when not kept. */
  abstract getTile(key: MapTileKey): Promise<string | undefined>;
  /** Keeps the picture of a tile; fails when the device cannot store it. */
  abstract putTile(key: MapTileKey, picture: Blob): Promise<void>;
  abstract hasTile(key: MapTileKey): Promise<boolean>;
}
