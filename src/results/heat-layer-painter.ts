import { HeatCanvasFactory, HeatSurface } from './heat-canvas-factory';

/** A point of the heat layer: x and y in pixels, intensity from 0 to 1. */
export type HeatLayerPoint = readonly [x: number, y: number, intensity: number];

/** Least opacity of a point, so that points of intensity 0 still show. */
const MIN_OPACITY = 0.05;
const PALETTE_SIZE = 256;

/**
 * Paints points as blurred discs whose opacities add up, then colours every pixel by its summed opacity
 * through a palette made from the gradient (the classic simpleheat technique).
 */
export class HeatLayerPainter {
  constructor(private readonly factory: HeatCanvasFactory) {}

  /** `gradient`: colour names by position from 0 to 1. */
  paint(
    surface: HeatSurface,
    points: readonly HeatLayerPoint[],
    gradient: ReadonlyMap<number, string>,
    radius: number,
    blur: number,
  ): void {
    const disc = this.disc(radius, blur);
    const palette = this.palette(gradient);
    const offset = radius + blur;
    const context = surface.context;
    context.clearRect(0, 0, surface.width, surface.height);
    for (const [x, y, intensity] of points) {
      context.globalAlpha = Math.min(Math.max(intensity, MIN_OPACITY), 1);
      surface.drawSurface(disc, x - offset, y - offset);
    }
    context.globalAlpha = 1;
    surface.editPixels((pixels) => {
      for (let i = 0; i < pixels.length; i += 4) {
        const j = pixels[i + 3] * 4;
        if (j) {
          pixels[i] = palette[j];
          pixels[i + 1] = palette[j + 1];
          pixels[i + 2] = palette[j + 2];
        }
      }
    });
  }

  /** A black disc blurred by its shadow: drawn off the surface, so that only the shadow lands on it. */
  private disc(radius: number, blur: number): HeatSurface {
    const outer = radius + blur;
    const size = Math.ceil(outer * 2);
    const disc = this.factory.createSurface(size, size);
    const context = disc.context;
    context.shadowOffsetX = context.shadowOffsetY = outer * 2;
    context.shadowBlur = blur;
    context.shadowColor = 'black';
    context.beginPath();
    context.arc(-outer, -outer, radius, 0, Math.PI * 2, true);
    context.closePath();
    context.fill();
    return disc;
  }

  /** RGBA of the gradient at 256 steps. */
  private palette(gradient: ReadonlyMap<number, string>): Uint8ClampedArray {
    const strip = this.factory.createSurface(1, PALETTE_SIZE);
    const context = strip.context;
    const fill = context.createLinearGradient(0, 0, 0, PALETTE_SIZE);
    for (const [position, color] of gradient) {
      fill.addColorStop(position, color);
    }
    context.fillStyle = fill;
    context.fillRect(0, 0, 1, PALETTE_SIZE);
    return strip.readPixels();
  }
}
