import type { HeatCanvasFactory, HeatSurface } from './heat-canvas-factory';

/** Surfaces on OffscreenCanvas, for painting in a worker. */
export class OffscreenHeatCanvasFactory implements HeatCanvasFactory {
  private readonly canvases = new WeakMap<HeatSurface, OffscreenCanvas>();

  createSurface(width: number, height: number): HeatSurface {
    const canvas = new OffscreenCanvas(width, height);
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
      toPngDataUrl: async () => {
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
          reader.readAsDataURL(blob);
        });
      },
    };
    this.canvases.set(surface, canvas);
    return surface;
  }
}
