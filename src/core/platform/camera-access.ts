import { Injectable, inject } from '@angular/core';
import { PictureEncoder } from '../device/picture-encoder';
import { CameraAccessCapacitor } from './camera-access-capacitor';

/** Where a picture comes from. */
export enum PictureSource {
  /** A new photo, also saved to the phone's album. */
  CAMERA = 'CAMERA',
  /** A picture of the phone's photo library. */
  GALLERY = 'GALLERY',
}

/** The phone's camera and photo library. */
@Injectable({ providedIn: 'root', useFactory: () => new CameraAccessCapacitor(inject(PictureEncoder)) })
export abstract class CameraAccess {
  /**
   * One picture as Base64 text without data-URL prefix, JPEG quality 40, orientation corrected where the
   * platform can, scaled down (never up) when beyond what the server takes. Fails when the user cancels or
   * the platform refuses.
   */
  abstract getPicture(source: PictureSource): Promise<string>;
}
