import { createCanvas, Image } from '@napi-rs/canvas';
import type { CanvasExport, CanvasExportType, CanvasPicture, DrawingCanvas } from '../canvas-export';

/** A real canvas in Node (Skia), so that tests can look at the pixels drawn. */
export class NodeCanvasExport implements CanvasExport {
  /** Sizes of the canvases made, in order. */
  readonly created: { width: number; height: number }[] = [];
  private readonly images = new WeakMap<CanvasPicture, Image>();

  createCanvas(width: number, height: number): DrawingCanvas {
    const canvas = createCanvas(Math.floor(width), Math.floor(height));
    const context = canvas.getContext('2d');
    this.created.push({ width: canvas.width, height: canvas.height });
    return {
      width: canvas.width,
      height: canvas.height,
      context,
      drawPicture: (picture, x, y, w, h) => context.drawImage(this.imageOf(picture), x, y, w, h),
      toDataUrl: async (type: CanvasExportType, quality?: number) =>
        type === 'image/jpeg' ? canvas.toDataURL(type, quality) : canvas.toDataURL(type),
    };
  }

  async loadPicture(dataUrl: string): Promise<CanvasPicture> {
    const image = await decode(dataUrl);
    const picture = { width: image.naturalWidth, height: image.naturalHeight };
    this.images.set(picture, image);
    return picture;
  }

  /** RGBA of one pixel of a PNG or JPEG data URL. */
  static async pixel(dataUrl: string, x: number, y: number): Promise<[number, number, number, number]> {
    const image = await decode(dataUrl);
    const context = createCanvas(image.naturalWidth, image.naturalHeight).getContext('2d');
    context.drawImage(image, 0, 0);
    const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
    return [r, g, b, a];
  }

  /** A plain picture of the given size as a Base64 JPEG without prefix. */
  static jpegBase64(width: number, height: number): string {
    const canvas = createCanvas(width, height);
    const context = canvas.getContext('2d');
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, width, height);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }

  private imageOf(picture: CanvasPicture): Image {
    const image = this.images.get(picture);
    if (!image) {
      throw new Error('Picture not loaded by this canvas platform');
    }
    return image;
  }
}

function decode(dataUrl: string): Promise<Image> {
  const image = new Image();
  return new Promise((resolve, reject) => {
    image.onload = () => resolve(image);
    image.onerror = (error) => reject(error);
    image.src = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  });
}
