/*
 * Runs the downloader over HTTP against an API server started once for all tests, with an
 * in-memory map in place of the device's tile cache. The helper wires the downloader, that map and
 * a tile source template through an injector, and the tests then compare the returned count, the
 * caller's done set and the stored pictures.
 */
import { Injector } from '@angular/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer, type ApiServer } from '../../../server/api-server';
import type { MapTileKey } from './map-view-tile-cache';
import { MapViewTileCache } from './map-view-tile-cache';
import { OFFLINE_TILE_SOURCES, OfflineTileDownloader } from './offline-tile-downloader';

class MemoryTileCache implements MapViewTileCache {
  readonly kept = new Map<string, Blob>();
  /**
   * The downloader only writes tiles and never reads one back, so this stub has nothing to answer.
   */
  async getTile(): Promise<string | undefined> {
    return undefined;
  }
  async putTile(key: MapTileKey, picture: Blob): Promise<void> {
    this.kept.set(`${key.mapType}/${key.z}/${key.x}/${key.y}`, picture);
  }
  async hasTile(key: MapTileKey): Promise<boolean> {
    return this.kept.has(`${key.mapType}/${key.z}/${key.x}/${key.y}`);
  }
}

let server: ApiServer;
let origin: string;

beforeAll(async () => {
  server = createApiServer({});
  origin = await server.listen(0);
});

afterAll(() => server.close());

/**
 * Providing both tokens keeps the real cache and the deployment's settings out of the test; the
 * null source for "normal" is what the refusal test relies on.
 */
function downloader(template: string, cache: MemoryTileCache): OfflineTileDownloader {
  const injector = Injector.create({
    providers: [
      OfflineTileDownloader,
      { provide: MapViewTileCache, useValue: cache },
      {
        provide: OFFLINE_TILE_SOURCES,
        useValue: { satellite: { urlTemplate: template, attribution: 'demo' }, normal: null },
      },
    ],
  });
  return injector.get(OfflineTileDownloader);
}

describe('offline tile download', () => {
  const point = { lat: -17.74, lng: -50.98 };

  it('keeps the pictures of every offline zoom around a point, each tile once per download', async () => {
    const cache = new MemoryTileCache();
    const tiles = downloader(`${origin}/Verdalis/api/p/v1/tiles/satellite/{z}/{x}/{y}.png`, cache);
    const done = new Set<string>();
    expect(await tiles.downloadPoint(point, 'satellite', done)).toBe(150);
    // This point lies about 11 metres from the first, so nearly all its tiles are already in the
    // done set and only new ones are counted.
    expect(await tiles.downloadPoint({ lat: -17.7401, lng: -50.9801 }, 'satellite', done)).toBeLessThan(20);
    const [first] = cache.kept.values();
    expect(first.type).toBe('image/png');
    expect(cache.kept.size).toBe(done.size);
  });

  it('fails when tiles cannot be fetched, keeping them out of the done set', async () => {
    const cache = new MemoryTileCache();
    const done = new Set<string>();
    const tiles = downloader(`${origin}/Verdalis/api/p/v1/tiles/nowhere/{z}/{x}/{y}.png`, cache);
    // Failed tiles leave the done set before the first error is rethrown, so the set is already
    // empty when the rejection arrives.
    await expect(tiles.downloadPoint(point, 'satellite', done)).rejects.toThrow('not fetched (404)');
    expect(done.size).toBe(0);
  });

  it('refuses a map type without imagery', async () => {
    const tiles = downloader('unused', new MemoryTileCache());
    await expect(tiles.downloadPoint(point, 'normal', new Set())).rejects.toThrow('No imagery');
  });
});
