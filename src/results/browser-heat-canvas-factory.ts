import type { HeatCanvasFactory, HeatSurface } from './heat-canvas-factory';
import { webCanvasSurface } from './web-canvas-surface';

/** Surfaces on the web view's HTMLCanvasElement. */
export class BrowserHeatCanvasFactory implements HeatCanvasFactory {
  private readonly canvases = new WeakMap<HeatSurface, HTMLCanvasElement>();

  createSurface(width: number, height: number): HeatSurface {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const surface = webCanvasSurface(
      canvas,
      (source) => this.canvases.get(source),
      async () => canvas.toDataURL('image/png'),
    );
    this.canvases.set(surface, canvas);
    return surface;
  }
}
