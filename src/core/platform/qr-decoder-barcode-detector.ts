/*
 * Reads QR codes through the browser's built-in detector, which is typed here by hand and created
 * on the first decode, then reused for later frames.
 */
import type { QrDecoder } from './qr-decoder';

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorType = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** The browser's own shape detection (Chromium on Android, ChromeOS and macOS); other browsers have none. */
export class QrDecoderBarcodeDetector implements QrDecoder {
  private detector?: BarcodeDetectorLike;

  isAvailable(): boolean {
    return typeof window !== 'undefined' && 'BarcodeDetector' in window;
  }

  async decode(frame: HTMLVideoElement): Promise<string | undefined> {
    if (!this.isAvailable()) throw new Error('This browser cannot read QR codes');
    this.detector ??= new (window as unknown as { BarcodeDetector: BarcodeDetectorType }).BarcodeDetector({
      formats: ['qr_code'],
    });
    const [code] = await this.detector.detect(frame);
    // With no code in view the array is empty and `code` is undefined; an empty text also becomes
    // undefined, so callers see one "nothing read" answer.
    return code?.rawValue || undefined;
  }
}
