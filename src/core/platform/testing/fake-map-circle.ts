import type { GeoPosition } from '../../models/geo-position';
import type { CircleOptions, MapBounds, MapCircle, ShapeStyle } from '../map-view';
import { circleBounds } from '../map-view-bounds';
import { FakeMapOverlay } from './fake-map-overlay';

export class FakeMapCircle extends FakeMapOverlay<CircleOptions> implements MapCircle {
  readonly kind = 'circle';
  style: ShapeStyle = {
    fillColor: this.options.fillColor,
    strokeColor: this.options.strokeColor,
    strokeWidth: this.options.strokeWidth,
  };
  /** Set to make `getBounds` fail. */
  failOnBounds = false;
  private center: GeoPosition = { ...this.options.center };

  getCenter(): GeoPosition {
    return { ...this.center };
  }

  setCenter(center: GeoPosition): void {
    this.center = { ...center };
  }

  getRadius(): number {
    return this.options.radius;
  }

  getBounds(): MapBounds {
    if (this.failOnBounds) {
      throw new Error('bounds not known');
    }
    return circleBounds(this.center, this.options.radius);
  }

  setStyle(style: ShapeStyle): void {
    this.style = { ...this.style, ...style };
  }
}
