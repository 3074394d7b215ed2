import type { GeoPosition } from '../../models/geo-position';
import type { MapPolyline, PolylineOptions } from '../map-view';
import { FakeMapOverlay } from './fake-map-overlay';

export class FakeMapPolyline extends FakeMapOverlay<PolylineOptions> implements MapPolyline {
  readonly kind = 'polyline';

  getPoints(): GeoPosition[] {
    return this.options.points.map((point) => ({ ...point }));
  }
}
