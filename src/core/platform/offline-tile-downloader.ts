import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DeploymentSettings, MapTileSource } from '../../environments/deployment-settings';
import { AppEnvironment } from '../../environments/environment';
import { OFFLINE_ZOOMS, tilesAround, type TileAddress } from '../location/offline-map-area';
import type { GeoPosition } from '../models/geo-position';
import { MapViewTileCache } from './map-view-tile-cache';

/** As many tile requests in flight as a browser runs to one host. */
const PARALLEL_REQUESTS = 6;

/** Where each map type's imagery comes from; the deployment's setting unless a test gives its own. */
export const OFFLINE_TILE_SOURCES = new InjectionToken<DeploymentSettings['MAP_TILE_SOURCES']>(
  'OFFLINE_TILE_SOURCES',
  {
    providedIn: 'root',
    factory: () => AppEnvironment.MAP_TILE_SOURCES,
  },
);

/** Fetches the imagery of offline areas into the device's tile cache. */
@Injectable({ providedIn: 'root' })
export class OfflineTileDownloader {
  private readonly cache = inject(MapViewTileCache);
  private readonly sources = inject(OFFLINE_TILE_SOURCES);

  /** The source of a map type; none when the deployment configures no imagery for it. */
  source(mapType: string): MapTileSource | null {
    return mapType === 'normal' ? this.sources.normal : this.sources.satellite;
  }

  /**
   * Keeps every tile a screen centred on the point shows at each offline zoom; tiles in `done` (already kept
   * in this download) are skipped. Fails when a tile could not be fetched or kept, after the others of the point.
   */
  async downloadPoint(point: GeoPosition, mapType: string, done: Set<string>): Promise<number> {
    const source = this.source(mapType);
    if (!source) throw new Error(`No imagery is configured for the map type "${mapType}"`);
    const tiles = OFFLINE_ZOOMS.flatMap((z) => tilesAround(point, z)).filter((tile) => {
      const key = `${tile.z}/${tile.x}/${tile.y}`;
      if (done.has(key)) return false;
      done.add(key);
      return true;
    });
    const failures: unknown[] = [];
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < tiles.length) {
        const tile = tiles[next++];
        await this.keep(source, mapType, tile).catch((error: unknown) => {
          done.delete(`${tile.z}/${tile.x}/${tile.y}`);
          failures.push(error);
        });
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_REQUESTS }, worker));
    if (failures.length > 0) throw failures[0];
    return tiles.length;
  }

  private async keep(source: MapTileSource, mapType: string, tile: TileAddress): Promise<void> {
    const url = source.urlTemplate
      .replace('{z}', String(tile.z))
      .replace('{x}', String(tile.x))
      .replace('{y}', String(tile.y));
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Map tile ${tile.z}/${tile.x}/${tile.y} not fetched (${answer.status})`);
    await this.cache.putTile({ mapType, ...tile }, await answer.blob());
  }
}
