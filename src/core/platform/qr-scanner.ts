import { Injectable } from '@angular/core';
import { QrScannerBrowser } from './qr-scanner-browser';

/** The answer of the camera permission. */
export type QrScannerAccess = 'authorized' | 'denied';

/**
 * The QR scanner: a camera preview drawn behind the web view and the texts read from it. While the preview
 * shows, the app's root element carries "transparentBody" so that it can be seen.
 */
@Injectable({ providedIn: 'root', useFactory: () => new QrScannerBrowser() })
export abstract class QrScanner {
  /** Asks for the camera and readies the preview; fails when the scanner cannot be made ready. */
  abstract prepare(): Promise<QrScannerAccess>;
  /** Calls `onText` with each text read until the scanner is destroyed. */
  abstract scan(onText: (text: string) => void): void;
  abstract resumePreview(): Promise<void>;
  abstract showPreview(): Promise<void>;
  abstract hidePreview(): Promise<void>;
  /** Ends the camera and the reading; nothing when it was never prepared. */
  abstract destroy(): Promise<void>;
  /** Opens the app's system settings, where the camera can be allowed; fails where there are none. */
  abstract openSettings(): Promise<void>;
}
