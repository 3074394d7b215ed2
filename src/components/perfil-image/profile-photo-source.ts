import { Injectable } from '@angular/core';
import { CapacitorProfilePhotoSource } from './capacitor-profile-photo-source';

/** Where a profile picture is taken from. */
export type ProfilePhotoOrigin = 'camera' | 'gallery';

/** The camera and the photo library, for the profile picture. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorProfilePhotoSource() })
export abstract class ProfilePhotoSource {
  /** The picture as Base64 text without prefix; fails when the user cancels or the facility fails. */
  abstract take(origin: ProfilePhotoOrigin): Promise<string>;
}
