import { Injectable, inject } from '@angular/core';
import type { MapView, MapViewOptions } from './map-view';
import { MapViewFactoryLeaflet } from './map-view-factory-leaflet';
import { MapViewTileCache } from './map-view-tile-cache';

/** Makes the map views of the screens. */
@Injectable({ providedIn: 'root', useFactory: () => new MapViewFactoryLeaflet(inject(MapViewTileCache)) })
export abstract class MapViewFactory {
  /** A map filling the element; the element must be in the page. */
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
  /** Fetches the map's code ahead of the first map, so that the screen that opens it need not wait for it. */
  abstract preload(): Promise<void>;
}
