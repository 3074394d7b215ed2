import { Injectable } from '@angular/core';
import type { ImageRecord } from '../../core/models/image-record';
import type { LocalInspectionImage } from '../../core/models/local-media';
import { DataStore } from '../../core/repository/data-store';
import { hasId } from './answered-items';
import { UploadPostProvider } from './upload-post.provider';

/** Uploads one photo of a point plague; the server's copy is stored in "image" under the server's id. */
@Injectable({ providedIn: 'root' })
export class ImagePostProvider extends UploadPostProvider<ImageRecord> {
  protected uri = '/images';
  protected dataStore = DataStore.IMAGE;
  override readonly syncIsList = false;

  /** The server's picture; the local copy is deleted only once the server answered it. */
  async sync(localImage: LocalInspectionImage): Promise<ImageRecord> {
    const answer = await this.persistConfirmed(localImage);
    await this.repository.delete(DataStore.INSPECTION_IMAGE_LOCAL, localImage._id);
    return answer;
  }

  /** The answered picture, when it carries an id. */
  override preProcessResult(answer: unknown): ImageRecord[] {
    return hasId<ImageRecord>(answer) ? [answer] : [];
  }
}
