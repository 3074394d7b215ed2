import type { HeatCanvasFactory } from './heat-canvas-factory';
import { HeatLayerPainter, HeatLayerPoint } from './heat-layer-painter';

/** What a heat picture is painted from, in pixels of its square. */
export interface HeatPictureRequest {
  size: number;
  grid: HeatLayerPoint[];
  /** The field's outline as a closed ring. */
  outline: [number, number][];
  /** Colour names by position from 0 to 1. */
  gradient: [number, string][];
  radius: number;
  blur: number;
}

/** Paints the heat layer of the grid, cuts it to the outline and gives the picture as a PNG data URL. */
export async function paintHeatPicture(
  factory: HeatCanvasFactory,
  request: HeatPictureRequest,
): Promise<string> {
  const { size, radius, blur } = request;
  const heat = factory.createSurface(size, size);
  new HeatLayerPainter(factory).paint(heat, request.grid, new Map(request.gradient), radius, blur);

  const picture = factory.createSurface(size, size);
  const context = picture.context;
  context.clearRect(0, 0, size, size);
  context.beginPath();
  request.outline
    .slice(0, -1)
    .forEach(([x, y], index) => (index === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
  context.closePath();
  context.clip();
  picture.drawSurface(heat, 0, 0);
  return picture.toPngDataUrl();
}
