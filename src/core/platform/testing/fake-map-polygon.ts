import type { GeoPosition } from '../../models/geo-position';
import type { MapPolygon, PolygonOptions, ShapeStyle } from '../map-view';
import { FakeMapOverlay } from './fake-map-overlay';

export class FakeMapPolygon extends FakeMapOverlay<PolygonOptions> implements MapPolygon {
  readonly kind = 'polygon';
  style: ShapeStyle = {
    fillColor: this.options.fillColor,
    strokeColor: this.options.strokeColor,
    strokeWidth: this.options.strokeWidth,
  };

  getPoints(): GeoPosition[] {
    return this.options.points.map((point) => ({ ...point }));
  }

  setStyle(style: ShapeStyle): void {
    this.style = { ...this.style, ...style };
  }
}
