import { distance } from '@turf/distance';
import { MapUtil } from '../../core/location/map-util';
import type { GeoPosition } from '../../core/models/geo-position';
import type { CircleOptions, MapCircle, MapView, OverlayListener } from '../../core/platform/map-view';
import { MAP_EARTH_RADIUS, boundsContain } from '../../core/platform/map-view-bounds';
import { removeOverlay } from './overlay-removal';
import { fitOnClick } from './shape-click';

/** A circle as the screens describe it: the map's options and the screen's tap handler. */
export interface CircleDrawOptions extends CircleOptions {
  onclick?: OverlayListener;
}

const CIRCLE_DEFAULTS = {
  fillColor: 'rgba(255,180,19,0.6)',
  strokeColor: 'rgba(255,255,255,0.7)',
  strokeWidth: 1.4,
  zIndex: 3,
};

/** Trap circles in the app's style. */
export class CircleUtil {
  /** Fills in the default style where an option is missing, zero or empty. */
  static setCircleOptions<O extends CircleOptions>(options: O): O {
    options.fillColor ||= CIRCLE_DEFAULTS.fillColor;
    options.strokeColor ||= CIRCLE_DEFAULTS.strokeColor;
    options.strokeWidth ||= CIRCLE_DEFAULTS.strokeWidth;
    options.zIndex ||= CIRCLE_DEFAULTS.zIndex;
    return options;
  }

  static addCircleWithoutEvent(
    map: MapView | null | undefined,
    options: CircleDrawOptions,
  ): MapCircle | undefined {
    if (!map) {
      return undefined;
    }
    const { onclick: _onclick, ...circleOptions } = CircleUtil.setCircleOptions(options);
    return map.addCircle(circleOptions);
  }

  /** A tap on the circle runs `onclick`, then fits the camera to the circle. */
  static addCircle(map: MapView | null | undefined, options: CircleDrawOptions): MapCircle | undefined {
    const circle = CircleUtil.addCircleWithoutEvent(map, options);
    if (circle) {
      CircleUtil.setCircleEventClick(map, circle, options.onclick);
    }
    return circle;
  }

  static setCircleEventClick(
    map: MapView | null | undefined,
    circle: MapCircle,
    handler?: OverlayListener,
  ): void {
    fitOnClick(
      map,
      circle,
      () => {
        const bounds = circle.getBounds();
        return [bounds.northeast, bounds.southwest];
      },
      handler,
    );
  }

  /** Within the circle's box and at most the radius from its centre on the sphere; false on any failure. */
  static insideCircle(circle: MapCircle, position: GeoPosition): boolean {
    try {
      if (!boundsContain(circle.getBounds(), position)) {
        return false;
      }
      const [center, other] = MapUtil.coordsToTurf([circle.getCenter(), position]);
      return distance(center, other, { units: 'radians' }) * MAP_EARTH_RADIUS <= circle.getRadius();
    } catch {
      return false;
    }
  }

  static clear(map: MapView | null | undefined, circle: MapCircle | null | undefined): void {
    removeOverlay(map, circle);
  }
}
