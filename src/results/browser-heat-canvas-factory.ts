import type { HeatCanvasFactory, HeatSurface } from './heat-canvas-factory';

/** Surfaces on the web view's HTMLCanvasElement. */
export class BrowserHeatCanvasFactory implements HeatCanvasFactory {
  private readonly canvases = new WeakMap<HeatSurface, HTMLCanvasElement>();

  createSurface(width: number, height: number): HeatSurface {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    // Read back pixel by pixel by the heat layer.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) {
      throw new Error('2D canvas not available');
    }
    const surface: HeatSurface = {
      width,
      height,
      context,
      drawSurface: (source, x, y) => {
        const image = this.canvases.get(source);
        if (!image) {
          throw new Error('Surface not made by this factory');
        }
        context.drawImage(image, x, y);
      },
      readPixels: () => context.getImageData(0, 0, width, height).data,
      editPixels: (edit) => {
        const image = context.getImageData(0, 0, width, height);
        edit(image.data);
        context.putImageData(image, 0, 0);
      },
      toPngDataUrl: async () => canvas.toDataURL('image/png'),
    };
    this.canvases.set(surface, canvas);
    return surface;
  }
}
