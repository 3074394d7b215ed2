import type { GeoPosition } from '../../models/geo-position';
import type { MapMarker, MarkerOptions } from '../map-view';
import { FakeMapOverlay } from './fake-map-overlay';

export class FakeMapMarker extends FakeMapOverlay<MarkerOptions> implements MapMarker {
  readonly kind = 'marker';
  private position: GeoPosition = { ...this.options.position };

  getPosition(): GeoPosition {
    return { ...this.position };
  }

  setPosition(position: GeoPosition): void {
    this.position = { ...position };
  }
}
