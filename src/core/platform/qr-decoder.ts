import { Injectable } from '@angular/core';
import { QrDecoderJsqr } from './qr-decoder-jsqr';

/** Reads a QR code in a camera picture; the one place that knows how codes are decoded on the web. */
@Injectable({ providedIn: 'root', useFactory: () => new QrDecoderJsqr() })
export abstract class QrDecoder {
  /** The text of a QR code in the video's current picture; none when it shows no code. */
  abstract decode(frame: HTMLVideoElement): Promise<string | undefined>;
}
