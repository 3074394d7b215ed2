import { AppInjector } from '../../core/app-injector';
import { describeFailure } from '../../core/device/failure-text';
import { CanvasExport } from '../../core/platform/canvas-export';
import type { MapCircle, MapMarker, MapPolygon, MapView, MarkerOptions } from '../../core/platform/map-view';
import { parseMapColor } from '../../core/platform/map-view-color';
import { PictureCache } from '../../core/util/picture-cache';
import { removeOverlay } from './overlay-removal';
import { PolygonUtil } from './polygon-util';

/** The app's font first; the generic one keeps the text legible where it is not loaded. */
const LABEL_FONT = 'bold 11px NunitoSans, sans-serif';
const LABEL_WIDTH_PER_CHARACTER = 8;
const LABEL_HEIGHT = 19;
/** Room left beside a measured text that is wider than its characters' share. */
const LABEL_SIDE_ROOM = 2;
const NUMBER_SIZE = 27;
const NUMBER_RADIUS = 11.5;
const NUMBER_BASELINE = 18;
/** Below this perceived brightness (0-255) digits are white. */
const DARK_BRIGHTNESS = 100;
const WHITE = '#fff';
/** Looks kept per drawing platform: a few inspections' numbers in every level colour. */
const KEPT_LOOKS = 4000;

/** A label image: PNG data URL and size in pixels. */
export interface LabelImage {
  url: string;
  width: number;
  height: number;
}

/** Text labels at the centre of shapes, and the numbered discs of inspection points. */
export class MarkerUtil {
  /** The size of the pictures of `getMarkerImage`, so that a marker need not measure its picture. */
  static readonly MARKER_IMAGE_SIZE: Readonly<{ width: number; height: number }> = {
    width: NUMBER_SIZE,
    height: NUMBER_SIZE,
  };
  private static readonly labels = new WeakMap<CanvasExport, PictureCache<LabelImage>>();
  private static readonly discs = new WeakMap<CanvasExport, PictureCache<string>>();
  /**
   * The label of the text at the shape's centre; a tap on it counts as a tap on the shape there. Nothing
   * without a map or a text; a failure is logged and gives nothing.
   */
  static async addIdentifierMarker(
    map: MapView | null | undefined,
    shape: MapPolygon | MapCircle,
    text: string | null | undefined,
  ): Promise<MapMarker | undefined> {
    if (!map || !text) {
      return undefined;
    }
    try {
      const options = await MarkerUtil.getMarkerOptions(shape, text);
      const marker = map.addMarker(options);
      MarkerUtil.setMarkerEventClick(marker, options, shape);
      return marker;
    } catch (error) {
      console.error('add Marker error! Identificação - ' + text + ': ' + describeFailure(error));
      return undefined;
    }
  }

  static async getMarkerOptions(shape: MapPolygon | MapCircle, text: string): Promise<MarkerOptions> {
    const label = await MarkerUtil.getMarker(text);
    return {
      position: shape.kind === 'circle' ? shape.getCenter() : PolygonUtil.getCenterPolygon(shape),
      icon: {
        url: label.url,
        size: { width: label.width, height: label.height },
        anchor: [label.width / 2, label.height / 2],
      },
      zIndex: 0,
    };
  }

  static setMarkerEventClick(marker: MapMarker, options: MarkerOptions, shape: MapPolygon | MapCircle): void {
    marker.on('click', () => shape.trigger('click', options.position));
  }

  /** 8 px per character, widened to the measured text where that is wider, by 19 px. */
  static getMarker(text: string): Promise<LabelImage> {
    const canvasExport = AppInjector.get(CanvasExport);
    return MarkerUtil.cacheOf(MarkerUtil.labels, canvasExport).get(text, async () => {
      const ruler = canvasExport.createCanvas(1, 1).context;
      ruler.font = LABEL_FONT;
      const measured = Math.ceil(ruler.measureText(text).width) + LABEL_SIDE_ROOM;
      const width = Math.max(LABEL_WIDTH_PER_CHARACTER * text.length, measured);
      const canvas = canvasExport.createCanvas(width, LABEL_HEIGHT);
      const context = canvas.context;
      context.font = LABEL_FONT;
      context.textAlign = 'center';
      context.fillStyle = '#000';
      context.fillText(text, canvas.width / 2, LABEL_HEIGHT / 1.5);
      return { url: await canvas.toDataUrl('image/png'), width: canvas.width, height: canvas.height };
    });
  }

  /**
   * A disc of the colour with the text in white on dark colours and black on light ones; an unreadable or
   * missing colour counts as white. Placed with the anchor [13, 13].
   */
  static getMarkerImage(text: string, color?: string | null): Promise<string> {
    const disc = color && parseMapColor(color) ? color : WHITE;
    const canvasExport = AppInjector.get(CanvasExport);
    return MarkerUtil.cacheOf(MarkerUtil.discs, canvasExport).get(`${text}\n${disc}`, () => {
      const canvas = canvasExport.createCanvas(NUMBER_SIZE, NUMBER_SIZE);
      const context = canvas.context;
      context.beginPath();
      context.arc(NUMBER_SIZE / 2, NUMBER_SIZE / 2, NUMBER_RADIUS, 0, 2 * Math.PI);
      context.fillStyle = disc;
      context.fill();
      context.font = LABEL_FONT;
      context.textAlign = 'center';
      context.fillStyle = MarkerUtil.brightness(disc) < DARK_BRIGHTNESS ? '#fff' : '#000';
      context.fillText(text, NUMBER_SIZE / 2, NUMBER_BASELINE);
      return canvas.toDataUrl('image/png');
    });
  }

  static clear(map: MapView | null | undefined, marker: MapMarker | null | undefined): void {
    removeOverlay(map, marker);
  }

  private static cacheOf<T>(
    caches: WeakMap<CanvasExport, PictureCache<T>>,
    canvasExport: CanvasExport,
  ): PictureCache<T> {
    let cache = caches.get(canvasExport);
    if (!cache) {
      cache = new PictureCache<T>(KEPT_LOOKS);
      caches.set(canvasExport, cache);
    }
    return cache;
  }

  /** W3C perceived brightness, 0 to 255. */
  private static brightness(color: string): number {
    const rgb = parseMapColor(color)?.rgb ?? '#ffffff';
    const [red, green, blue] = [1, 3, 5].map((start) => parseInt(rgb.slice(start, start + 2), 16));
    return (299 * red + 587 * green + 114 * blue) / 1000;
  }
}
