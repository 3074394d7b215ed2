import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PictureEncoder } from '../device/picture-encoder';
import { type CameraAccess, PictureSource } from './camera-access';

/** Capacitor's camera; in the browser it falls back to a file input. */
export class CameraAccessCapacitor implements CameraAccess {
  constructor(private readonly encoder: PictureEncoder) {}

  async getPicture(source: PictureSource): Promise<string> {
    const fromCamera = source === PictureSource.CAMERA;
    const photo = await Camera.getPhoto({
      quality: 40,
      resultType: CameraResultType.Base64,
      correctOrientation: true,
      source: fromCamera ? CameraSource.Camera : CameraSource.Photos,
      saveToGallery: fromCamera,
      // Without the optional camera elements the browser shows its own file picker.
      webUseInput: true,
    });
    if (!photo.base64String) {
      throw new Error('The camera returned no picture.');
    }
    // The browser hands over the chosen file whole, in its own format and size; a phone's camera encodes
    // at quality 40 itself, but may still make a picture beyond what the server takes.
    if (Capacitor.isNativePlatform() && !this.encoder.tooLarge(photo.base64String)) {
      return photo.base64String;
    }
    return this.encoder.jpeg(photo.base64String);
  }
}
