/*
 * Creates drawing surfaces backed by OffscreenCanvas and exports them as PNG data URLs. The
 * factory remembers the canvas behind each surface, so that one surface can be looked up as the
 * source for another.
 */
import type { HeatCanvasFactory, HeatSurface } from './heat-canvas-factory';
import { webCanvasSurface } from './web-canvas-surface';

/** Surfaces on OffscreenCanvas, for painting in a worker. */
export class OffscreenHeatCanvasFactory implements HeatCanvasFactory {
  /**
   * Weak keys keep this map from holding on to surfaces that are no longer used.
   */
  private readonly canvases = new WeakMap<HeatSurface, OffscreenCanvas>();

  createSurface(width: number, height: number): HeatSurface {
    const canvas = new OffscreenCanvas(width, height);
    const surface = webCanvasSurface(
      canvas,
      (source) => this.canvases.get(source),
      async () => {
        // OffscreenCanvas has no `toDataURL`, so the picture goes through a blob and a FileReader.
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
          reader.readAsDataURL(blob);
        });
      },
    );
    this.canvases.set(surface, canvas);
    return surface;
  }
}
