/*
 * Opens the rear-facing camera into a hidden video element and polls that element for QR codes.
 * `prepare` must come first, since it creates the stream and video the other methods use;
 * `resumePreview` starts playback, without which frames may never arrive to decode. `destroy`
 * drops the timer, stream and video together, and `prepare` calls it so that two cameras are never
 * held.
 */
import { inject } from '@angular/core';
import { QrDecoder } from './qr-decoder';
import type { QrScanner, QrScannerAccess } from './qr-scanner';

/** Between two attempts to decode the preview. */
const DECODE_EVERY_MS = 250;

/** The camera through getUserMedia in a full-screen video behind the page; decoding by the `QrDecoder`. */
export class QrScannerBrowser implements QrScanner {
  private readonly decoder = inject(QrDecoder);
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private timer?: ReturnType<typeof setInterval>;

  async prepare(): Promise<QrScannerAccess> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser gives no camera');
    await this.destroy();
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (error) {
      // Only a refusal becomes an answer; other failures, such as a missing camera, reach the
      // caller as errors.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return 'denied';
      throw error;
    }
    const video = document.createElement('video');
    video.className = 'qr-scanner-preview';
    // Mobile browsers may block unmuted playback without a gesture, or open the video in their own
    // full-screen player unless it plays inline.
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
      display: 'none',
    });
    video.srcObject = this.stream;
    document.body.appendChild(video);
    this.video = video;
    return 'authorized';
  }

  scan(onText: (text: string) => void): void {
    clearInterval(this.timer);
    let busy = false;
    this.timer = setInterval(() => {
      const video = this.video;
      // A decode slower than 250 ms makes later ticks skip instead of piling up.
      if (busy || !video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      busy = true;
      this.decoder
        .decode(video)
        .then((text) => {
          // A result that arrives after `destroy` or a new `prepare` belongs to an old video and
          // is dropped. A code held in view is reported again on later ticks.
          if (text && this.video === video) onText(text);
        })
        .catch((error: unknown) => console.warn('QrScanner - decode: ' + String(error)))
        .finally(() => (busy = false));
    }, DECODE_EVERY_MS);
  }

  async resumePreview(): Promise<void> {
    await this.video?.play();
  }

  async showPreview(): Promise<void> {
    if (this.video) this.video.style.display = 'block';
  }

  async hidePreview(): Promise<void> {
    if (this.video) this.video.style.display = 'none';
  }

  async destroy(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }

  async openSettings(): Promise<void> {
    throw new Error('A browser has no app settings to open; the camera is allowed in the site settings');
  }
}
