import type { MapViewFactory } from '../map-view-factory';
import type { MapViewOptions } from '../map-view';
import { FakeMapView } from './fake-map-view';

/** Makes `FakeMapView`s and keeps them with the element each was made in. */
export class FakeMapViewFactory implements MapViewFactory {
  readonly created: { element: HTMLElement; map: FakeMapView }[] = [];

  async create(element: HTMLElement, options: MapViewOptions): Promise<FakeMapView> {
    const map = new FakeMapView({ ...options });
    this.created.push({ element, map });
    return map;
  }

  async preload(): Promise<void> {
    // Nothing to fetch.
  }
}
