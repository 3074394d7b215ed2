import { Canvas, createCanvas } from '@napi-rs/canvas';
import type { HeatCanvasFactory, HeatSurface } from '../heat-canvas-factory';

const nodeCanvases = new WeakMap<HeatSurface, Canvas>();

/** Surfaces on Node canvases, for painting without a browser. */
export const nodeHeatCanvasFactory: HeatCanvasFactory = {
  createSurface(width: number, height: number): HeatSurface {
    const canvas = createCanvas(width, height);
    const context = canvas.getContext('2d');
    const surface: HeatSurface = {
      width,
      height,
      context,
      // The source must come from this factory, since only its surfaces have an entry in
      // nodeCanvases.
      drawSurface: (source, x, y) => context.drawImage(nodeCanvases.get(source)!, x, y),
      readPixels: () => context.getImageData(0, 0, width, height).data,
      // getImageData returns a copy, so the edits reach the canvas only through putImageData.
      editPixels: (edit) => {
        const image = context.getImageData(0, 0, width, height);
        edit(image.data);
        context.putImageData(image, 0, 0);
      },
      toPngDataUrl: async () => canvas.toDataURL('image/png'),
    };
    nodeCanvases.set(surface, canvas);
    return surface;
  },
};
