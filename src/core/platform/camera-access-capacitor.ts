import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { type CameraAccess, PictureSource } from './camera-access';

/** Capacitor's camera; in the browser it falls back to a file input. */
export class CameraAccessCapacitor implements CameraAccess {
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
    return photo.base64String;
  }
}
