import type { GroundOverlayOptions, MapBounds, MapGroundOverlay } from '../map-view';
import { FakeMapOverlay } from './fake-map-overlay';

export class FakeMapGroundOverlay extends FakeMapOverlay<GroundOverlayOptions> implements MapGroundOverlay {
  readonly kind = 'groundOverlay';
  opacity = this.options.opacity ?? 1;

  getBounds(): MapBounds {
    return this.options.bounds;
  }

  setOpacity(opacity: number): void {
    this.opacity = opacity;
  }
}
