import { lineString, point } from '@turf/helpers';
import { nearestPointOnLine } from '@turf/nearest-point-on-line';
import { MapUtil } from '../../core/location/map-util';
import { isPointInOutline } from '../../core/location/point-in-outline';
import type { GeoPosition } from '../../core/models/geo-position';
import type { MapPolygon, MapView, OverlayListener, PolygonOptions } from '../../core/platform/map-view';
import { removeOverlay } from './overlay-removal';
import { fitOnClick } from './shape-click';

/** A polygon as the screens describe it: the map's options and the screen's tap handler. */
export interface PolygonDrawOptions extends PolygonOptions {
  onclick?: OverlayListener;
}

const POLYGON_DEFAULTS = {
  fillColor: 'rgba(0,114,99,0.6)',
  strokeColor: 'rgba(255,255,255,0.7)',
  strokeWidth: 1.4,
  zIndex: 3,
};

/** Field polygons in the app's style, and the geometric questions about outlines. */
export class PolygonUtil {
  /** Fills in the default style where an option is missing, zero or empty. */
  static setPolygonOptions<O extends PolygonOptions>(options: O): O {
    options.fillColor ||= POLYGON_DEFAULTS.fillColor;
    options.strokeColor ||= POLYGON_DEFAULTS.strokeColor;
    options.strokeWidth ||= POLYGON_DEFAULTS.strokeWidth;
    options.zIndex ||= POLYGON_DEFAULTS.zIndex;
    return options;
  }

  static addPolygonWithoutEvent(
    map: MapView | null | undefined,
    options: PolygonDrawOptions,
  ): MapPolygon | undefined {
    if (!map) {
      return undefined;
    }
    const { onclick: _onclick, ...polygonOptions } = PolygonUtil.setPolygonOptions(options);
    return map.addPolygon(polygonOptions);
  }

  /** A tap on the polygon runs `onclick`, then fits the camera to the polygon. */
  static addPolygon(map: MapView | null | undefined, options: PolygonDrawOptions): MapPolygon | undefined {
    const polygon = PolygonUtil.addPolygonWithoutEvent(map, options);
    if (polygon) {
      PolygonUtil.setPolygonEventClick(map, polygon, options.onclick);
    }
    return polygon;
  }

  static setPolygonEventClick(
    map: MapView | null | undefined,
    polygon: MapPolygon,
    handler?: OverlayListener,
  ): void {
    fitOnClick(map, polygon, () => polygon.getPoints(), handler);
  }

  /** Edges count as inside. */
  static isPointInsidePolygon(position: GeoPosition, path: readonly GeoPosition[]): boolean {
    return isPointInOutline(position, path);
  }

  static getCenterPolygon(polygon: MapPolygon): GeoPosition {
    return PolygonUtil.getCenterCoordinates(polygon.getPoints());
  }

  /** The centre of the bounding box, which may lie outside an L-shaped outline. */
  static getCenterCoordinates(path: readonly GeoPosition[]): GeoPosition {
    const lats = path.map((position) => position.lat);
    const lngs = path.map((position) => position.lng);
    return {
      lat: (Math.min(...lats) + Math.max(...lats)) / 2,
      lng: (Math.min(...lngs) + Math.max(...lngs)) / 2,
    };
  }

  /**
   * The point of the outline, closing edge included, nearest to the position. An outline of one point gives
   * that point; none gives the position itself.
   */
  static findReferenceNearestPolygonPoint(path: readonly GeoPosition[], position: GeoPosition): GeoPosition {
    if (path.length < 2) {
      return path[0] ? { lat: path[0].lat, lng: path[0].lng } : { lat: position.lat, lng: position.lng };
    }
    const ring = MapUtil.coordsToTurf(path);
    const [first, last] = [ring[0], ring[ring.length - 1]];
    if (first[0] !== last[0] || first[1] !== last[1]) {
      ring.push([first[0], first[1]]);
    }
    const nearest = nearestPointOnLine(lineString(ring), point(MapUtil.coordsToTurf([position])[0]));
    const [lng, lat] = nearest.geometry.coordinates;
    return { lat, lng };
  }

  static clear(map: MapView | null | undefined, polygon: MapPolygon | null | undefined): void {
    removeOverlay(map, polygon);
  }
}
