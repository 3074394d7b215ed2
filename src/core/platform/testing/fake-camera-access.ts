import type { CameraAccess, PictureSource } from '../camera-access';

/** Hands out `picture`, or fails with `failure` (a cancelled pick); records the sources asked for. */
export class FakeCameraAccess implements CameraAccess {
  readonly sources: PictureSource[] = [];
  picture = '';
  failure?: Error;

  async getPicture(source: PictureSource): Promise<string> {
    this.sources.push(source);
    if (this.failure) {
      throw this.failure;
    }
    return this.picture;
  }
}
