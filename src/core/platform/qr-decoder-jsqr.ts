/*
 * Copies the current video frame into one reused canvas and hands its pixels to jsQR.
 */
import jsQR from 'jsqr';
import type { QrDecoder } from './qr-decoder';

/** Decodes the video's picture with jsQR, drawn into a canvas of its own size. */
export class QrDecoderJsqr implements QrDecoder {
  private canvas?: HTMLCanvasElement;

  async decode(frame: HTMLVideoElement): Promise<string | undefined> {
    const { videoWidth: width, videoHeight: height } = frame;
    // Before its metadata loads a video measures 0 by 0, and reading an empty pixel area would
    // throw.
    if (!width || !height) return undefined;
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No canvas to read the camera picture');
    context.drawImage(frame, 0, 0, width, height);
    // Only dark codes on a light ground are tried, which spares a second pass over inverted
    // pixels.
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
      inversionAttempts: 'dontInvert',
    });
    return code?.data || undefined;
  }
}
