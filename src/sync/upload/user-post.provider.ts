import { Injectable, inject } from '@angular/core';
import type { ImageRecord } from '../../core/models/image-record';
import type { User } from '../../core/models/user';
import { DataStore } from '../../core/repository/data-store';
import { answeredItems } from './answered-items';
import { UploadPostProvider } from './upload-post.provider';
import { UploadQueue } from './upload-queue';

/** Uploads the logged user's profile photo. */
@Injectable({ providedIn: 'root' })
export class UserPostProvider extends UploadPostProvider<User> {
  protected uri = '/users/upload-photo';
  protected dataStore = DataStore.USER;
  protected override persistData = false;
  override readonly syncIsList = false;
  private readonly uploadQueue = inject(UploadQueue);

  /**
   * Posts the picture stored under the user's `photoId` (an empty text without one) and takes the server's
   * user, whose `photoId` names the picture from now on. A user changed on the device meanwhile (another
   * photo chosen) is left as it is and goes again with the next run.
   */
  async sync(user: User): Promise<User> {
    const oldPhotoId = user.photoId;
    const revision = await this.uploadQueue.revision(DataStore.USER, user._id);
    // A picture that cannot be read fails the upload: sent as none, it would clear the user's photo.
    const picture = oldPhotoId
      ? await this.repository.findOneOrFail<ImageRecord>(DataStore.IMAGE, oldPhotoId)
      : undefined;
    const answer = await this.persistConfirmed({ id: user._id, encodedImage: picture?.encoding ?? '' });
    if (!(await this.uploadQueue.unchanged(DataStore.USER, user._id, revision))) return answer;
    // The new picture and user are stored before the old picture goes: a failed write keeps the row.
    if (picture && answer.photoId)
      await this.repository.upsertOrFail(DataStore.IMAGE, { ...picture, _id: answer.photoId });
    const stored = await this.repository.findOne<User>(DataStore.USER, user._id);
    // The offline password verifier exists on the device only.
    const kept: User =
      stored?.offPassword !== undefined ? { ...answer, offPassword: stored.offPassword } : answer;
    await this.repository.upsertOrFail(DataStore.USER, kept);
    if (oldPhotoId && oldPhotoId !== answer.photoId)
      await this.repository.delete(DataStore.IMAGE, oldPhotoId);
    await this.uploadQueue.removeSendRows([user._id, answer._id]);
    return answer;
  }

  override preProcessResult(answer: unknown): User[] {
    return answeredItems<User>(answer);
  }
}
