import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ImageRecord } from '../../core/models/image-record';
import type { LocalInspectionImage } from '../../core/models/local-media';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';
import { notConfirmed } from './not-confirmed';

function isImageRecord(value: unknown): value is ImageRecord {
  const id = (value as { _id?: unknown } | null)?._id;
  return typeof id === 'string' && id !== '';
}

/** Uploads one photo of a point plague; the server's copy is stored in "image" under the server's id. */
@Injectable({ providedIn: 'root' })
export class ImagePostProvider extends PostProvider<ImageRecord> {
  protected uri = '/images';
  protected dataStore = DataStore.IMAGE;
  override readonly syncIsList = false;
  private readonly translate = inject(TranslateService);

  /** The server's picture; the local copy is deleted only once the server answered it. */
  async sync(localImage: LocalInspectionImage): Promise<ImageRecord> {
    const [answer] = await this.persist(localImage);
    if (!answer) throw await notConfirmed(this.translate);
    await this.repository.delete(DataStore.INSPECTION_IMAGE_LOCAL, localImage._id);
    return answer;
  }

  /** The answered picture, when it carries an id. */
  override preProcessResult(answer: unknown): ImageRecord[] {
    return isImageRecord(answer) ? [answer] : [];
  }
}
