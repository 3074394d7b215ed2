import { AppEnvironment } from '../../environments/environment';
import type { MapView, MapViewOptions } from './map-view';
import type { MapViewFactory } from './map-view-factory';
import type { MapViewTileCache } from './map-view-tile-cache';

/** Leaflet is loaded with the first map, so that screens without one do not carry it. */
export class MapViewFactoryLeaflet implements MapViewFactory {
  constructor(private readonly tileCache: MapViewTileCache) {}

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { MapViewLeaflet } = await import('./map-view-leaflet');
    return new MapViewLeaflet(element, options, this.tileCache, AppEnvironment.MAP_TILE_SOURCES);
  }

  async preload(): Promise<void> {
    await import('./map-view-leaflet');
  }
}
