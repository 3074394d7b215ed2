/*
 * Makes off-page canvas elements to draw on and exports them as data URLs. A picture must first go
 * through loadPicture, which hands out a plain size object and keeps the decoded image element in
 * a weak map; drawPicture finds the element again by that same object.
 */
import type { CanvasExport, CanvasExportType, CanvasPicture, DrawingCanvas } from './canvas-export';

/** The web view's HTMLCanvasElement and HTMLImageElement. */
export class CanvasExportBrowser implements CanvasExport {
  /** The decoded images behind the pictures this platform handed out. */
  private readonly images = new WeakMap<CanvasPicture, HTMLImageElement>();

  createCanvas(width: number, height: number): DrawingCanvas {
    const canvas = document.createElement('canvas');
    // Fractions are cut off: 10.8 by 5.2 gives a 10 by 5 canvas, and the returned size is read
    // back from the element.
    canvas.width = Math.floor(width);
    canvas.height = Math.floor(height);
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('2D canvas not available');
    }
    return {
      width: canvas.width,
      height: canvas.height,
      context,
      drawPicture: (picture, x, y, w, h) => context.drawImage(this.imageOf(picture), x, y, w, h),
      toDataUrl: async (type: CanvasExportType, quality?: number) => canvas.toDataURL(type, quality),
    };
  }

  async loadPicture(dataUrl: string): Promise<CanvasPicture> {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const picture = { width: image.naturalWidth, height: image.naturalHeight };
    // The key is the object itself, so a copy with equal width and height is refused by imageOf.
    this.images.set(picture, image);
    return picture;
  }

  private imageOf(picture: CanvasPicture): HTMLImageElement {
    const image = this.images.get(picture);
    if (!image) {
      throw new Error('Picture not loaded by this canvas platform');
    }
    return image;
  }
}
