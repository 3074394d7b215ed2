/*
 * Asks the camera plugin for one picture and hands back its Base64 text, turning an answer without
 * data into a failure.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ProfilePhotoOrigin, ProfilePhotoSource } from './profile-photo-source';

/** Capacitor's camera plugin; in a browser its web fallback (a file picker). */
export class CapacitorProfilePhotoSource implements ProfilePhotoSource {
  async take(origin: ProfilePhotoOrigin): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: 40,
      resultType: CameraResultType.Base64,
      source: origin === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      saveToGallery: false,
    });
    // The result field is optional, so this check keeps the promise of a non-empty string to the
    // caller.
    if (!photo.base64String) throw new Error('No picture');
    return photo.base64String;
  }
}
