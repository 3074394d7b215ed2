import { distance } from '@turf/distance';
import { AppInjector } from '../app-injector';
import { AppConstants } from '../constants/app-constants';
import { describeFailure } from '../device/failure-text';
import { GeoPosition } from '../models/geo-position';
import { CanvasExport } from '../platform/canvas-export';
import type { MapView } from '../platform/map-view';
import { ConfigKey } from '../repository/config-key';
import { ConfigRecord } from '../repository/config-record';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import { PictureCache } from '../util/picture-cache';
import { MapType } from './map-type';

const EARTH_RADIUS = 6378137;
const SHAPE_MARGIN = 10;
const SHAPE_LINE_WIDTH = 2;
const SHAPE_FILL = '#00633e09';
const SHAPE_STROKE = 'rgba(0,114,99,0.3)';
/** Outline pictures kept per drawing platform: the fields of a few periods. */
const KEPT_SHAPES = 2000;
/** The outline pictures of field cards. */
export const CARD_SHAPE_SIZE = 200;
const DEFAULT_ZOOM = 17.8;
/** Zooms below this are left to the map. */
const MIN_SENT_ZOOM = 2;
const CAMERA_ANIMATION_MS = 800;

/** Map type, distances, geometry-library coordinates, field outline pictures, camera moves and clearing. */
export class MapUtil {
  /** Outline pictures already drawn, one cache per drawing platform. */
  private static readonly shapes = new WeakMap<CanvasExport, PictureCache<string>>();

  /** The type for new maps, read once from the configuration (satellite when none is stored). */
  static async getMapType(): Promise<string> {
    if (!AppConstants.MAP_TYPE) {
      const record = await new RepositoryProvider().findOne<ConfigRecord>(
        DataStore.CONFIG,
        ConfigKey.MAP_TYPE,
      );
      AppConstants.MAP_TYPE = record?.value || MapType.SATELLITE;
    }
    return AppConstants.MAP_TYPE;
  }

  /** Great-circle (haversine) distance in metres on a sphere of 6378137 m, to 0.1 m. */
  static getDistanceFromLatLgnInMeters(a: GeoPosition, b: GeoPosition): number {
    const [from, to] = MapUtil.coordsToTurf([a, b]);
    const meters = distance(from, to, { units: 'radians' }) * EARTH_RADIUS;
    return Math.round(meters * 10) / 10;
  }

  /** The positions as [longitude, latitude] pairs, the order the geometry library reads. */
  static coordsToTurf(positions: readonly GeoPosition[]): [number, number][] {
    return positions.map((position) => [position.lng, position.lat]);
  }

  /**
   * The outline drawn in plain degrees (north up) into a transparent square of size + 20 px, centred, its longer
   * side touching the 10 px margins, as a PNG data URL. Nothing for an outline without points; an outline whose
   * points all coincide gives the empty square.
   */
  static getShapeImage(
    outline: readonly GeoPosition[] | null | undefined,
    size: number,
    strokeColor = SHAPE_STROKE,
    fillColor = SHAPE_FILL,
  ): Promise<string | undefined> {
    if (!outline?.length) {
      return Promise.resolve(undefined);
    }
    const canvasExport = AppInjector.get(CanvasExport);
    let cache = MapUtil.shapes.get(canvasExport);
    if (!cache) {
      cache = new PictureCache<string>(KEPT_SHAPES);
      MapUtil.shapes.set(canvasExport, cache);
    }
    const look = JSON.stringify([size, strokeColor, fillColor, outline.map((p) => [p.lat, p.lng])]);
    return cache.get(look, async () =>
      MapUtil.drawShape(canvasExport, outline, size, strokeColor, fillColor),
    );
  }

  private static drawShape(
    canvasExport: CanvasExport,
    outline: readonly GeoPosition[],
    size: number,
    strokeColor: string,
    fillColor: string,
  ): Promise<string> {
    const canvas = canvasExport.createCanvas(size + 2 * SHAPE_MARGIN, size + 2 * SHAPE_MARGIN);
    const points = outline.map((position) => ({ x: position.lng, y: 1 - position.lat }));
    const minX = Math.min(...points.map((p) => p.x));
    const minY = Math.min(...points.map((p) => p.y));
    points.forEach((p) => {
      p.x -= minX;
      p.y -= minY;
    });
    const scale = Math.max(0, ...points.flatMap((p) => [p.x, p.y]));
    if (scale === 0) {
      return canvas.toDataUrl('image/png');
    }
    points.forEach((p) => {
      p.x /= scale;
      p.y /= scale;
    });
    const maxX = Math.max(...points.map((p) => p.x));
    const maxY = Math.max(...points.map((p) => p.y));
    const shiftX = maxY < maxX ? 0 : (1 - maxX) / 2;
    const shiftY = maxY < maxX ? (1 - maxY) / 2 : 0;
    const context = canvas.context;
    context.beginPath();
    points.forEach((p, index) => {
      const x = (p.x + shiftX) * size + SHAPE_MARGIN;
      const y = (p.y + shiftY) * size + SHAPE_MARGIN;
      if (index === 0) {
        context.moveTo(x, y);
      } else {
        context.lineTo(x, y);
      }
    });
    context.closePath();
    context.fillStyle = fillColor;
    context.fill();
    context.strokeStyle = strokeColor;
    context.lineWidth = SHAPE_LINE_WIDTH;
    context.stroke();
    return canvas.toDataUrl('image/png');
  }

  static moveCameraWithAnimate(
    map: MapView | null | undefined,
    target: GeoPosition | readonly GeoPosition[] | null | undefined,
    zoom?: number,
  ): Promise<void> {
    return MapUtil.moveCamera(map, target, true, zoom);
  }

  static moveCameraWithoutAnimate(
    map: MapView | null | undefined,
    target: GeoPosition | readonly GeoPosition[] | null | undefined,
    zoom?: number,
  ): Promise<void> {
    return MapUtil.moveCamera(map, target, false, zoom);
  }

  /**
   * To one position, or fitting a list of positions (then the zoom is the closest the fit may go). Never
   * fails: a failed move is logged.
   */
  static async moveCamera(
    map: MapView | null | undefined,
    target: GeoPosition | readonly GeoPosition[] | null | undefined,
    animate: boolean,
    zoom = DEFAULT_ZOOM,
  ): Promise<void> {
    if (!map || !target || (Array.isArray(target) && target.length === 0)) {
      return;
    }
    const request = zoom >= MIN_SENT_ZOOM ? { target, zoom } : { target };
    try {
      if (animate) {
        await map.animateCamera({ ...request, durationMs: CAMERA_ANIMATION_MS });
      } else {
        await map.moveCamera(request);
      }
    } catch (error) {
      console.warn((animate ? 'animateCamera: ' : 'moveCamera: ') + describeFailure(error));
    }
  }

  /** Removes every overlay; one that fails is logged and the next is handled, and the register ends empty. */
  static clear(map: MapView | null | undefined): void {
    if (!map) {
      return;
    }
    for (const overlay of map.getOverlays()) {
      try {
        overlay.remove();
        overlay.off();
      } catch (error) {
        console.warn('MapUtil - clearMap: ' + describeFailure(error));
      } finally {
        map.forget(overlay);
      }
    }
  }
}
