import { Injectable } from '@angular/core';
import { CameraAccessCapacitor } from './camera-access-capacitor';

/** Where a picture comes from. */
export enum PictureSource {
  /** A new photo, also saved to the phone's album. */
  CAMERA = 'CAMERA',
  /** A picture of the phone's photo library. */
  GALLERY = 'GALLERY',
}

/** The phone's camera and photo library. */
@Injectable({ providedIn: 'root', useFactory: () => new CameraAccessCapacitor() })
export abstract class CameraAccess {
  /**
   * One picture as Base64 text without data-URL prefix, JPEG quality 40 and orientation corrected where the
   * platform can. Fails when the user cancels or the platform refuses.
   */
  abstract getPicture(source: PictureSource): Promise<string>;
}
