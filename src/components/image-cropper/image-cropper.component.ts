import { Component, ElementRef, OnDestroy, ViewEncapsulation, input, output, viewChild } from '@angular/core';
import Cropper from 'cropperjs';

/** JPEG quality of a crop; the crop keeps the resolution of the part of the picture chosen. */
const JPEG_QUALITY = 0.9;

/**
 * A picture with a frame to cut it: `aspectRatio` fixes the frame's shape. `result()` gives the part
 * inside the frame as a JPEG data URL, or undefined before the picture has loaded.
 */
@Component({
  selector: 'image-cropper',
  template:
    '<div class="cropper-box"><img #picture alt="" [src]="src()" (load)="start()" (error)="failed.emit()" /></div>',
  styleUrl: './image-cropper.component.scss',
  // The cropper builds its own elements around the picture, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
})
export class ImageCropperComponent implements OnDestroy {
  /** The picture as a data URL. */
  readonly src = input.required<string>();
  /** Width over height of the frame. */
  readonly aspectRatio = input(1);
  /** The picture could not be loaded. */
  readonly failed = output();

  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private cropper?: Cropper;
  private ready = false;

  protected start(): void {
    this.cropper?.destroy();
    this.ready = false;
    this.cropper = new Cropper(this.picture().nativeElement, {
      aspectRatio: this.aspectRatio(),
      viewMode: 1,
      autoCropArea: 1,
      responsive: true,
      center: true,
      ready: () => (this.ready = true),
    });
  }

  result(): string | undefined {
    if (!this.cropper || !this.ready) return undefined;
    const canvas = this.cropper.getCroppedCanvas();
    return canvas ? canvas.toDataURL('image/jpeg', JPEG_QUALITY) : undefined;
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
  }
}
