import { Injectable } from '@angular/core';
import { QrDecoderBarcodeDetector } from './qr-decoder-barcode-detector';

/** Reads a QR code in a camera picture; the one place that knows how codes are decoded on the web. */
@Injectable({ providedIn: 'root', useFactory: () => new QrDecoderBarcodeDetector() })
export abstract class QrDecoder {
  /** Whether this browser can decode at all. */
  abstract isAvailable(): boolean;
  /** The text of a QR code in the video's current picture; none when it shows no code. */
  abstract decode(frame: HTMLVideoElement): Promise<string | undefined>;
}
