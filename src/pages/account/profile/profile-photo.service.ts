import { Injectable, inject } from '@angular/core';
import { ImageUtil } from '../../../core/device/image-util';
import type { ImageRecord } from '../../../core/models/image-record';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IdGenerator } from '../../../core/util/id-generator';
import { LocalChange } from '../../../sync/queue/local-change';
import { LocalWriteError } from '../../../sync/queue/local-write-error';

/** Stores a new profile photo on the device and queues the user for its upload. */
@Injectable({ providedIn: 'root' })
export class ProfilePhotoService {
  private readonly repository = inject(RepositoryProvider);
  private readonly localChange = inject(LocalChange);
  private readonly imageUtil = inject(ImageUtil);

  /**
   * The user as stored with the new photo; undefined for an empty crop, which changes nothing. The stored
   * user is read again first, so a change made meanwhile (an upload's new record) is not overwritten.
   * Rejects with `LocalWriteError` when the picture or the user was not stored.
   */
  async store(cropped: string | undefined, shown: User): Promise<User | undefined> {
    if (!cropped) return undefined;
    const user = (await this.repository.findOne<User>(DataStore.USER, shown._id)) ?? shown;
    const image: ImageRecord = {
      _id: IdGenerator.getId(),
      encoding: this.imageUtil.removeBase64Prefix(cropped),
    };
    if ((await this.repository.upsert(DataStore.IMAGE, image)) === undefined) {
      throw new LocalWriteError(DataStore.IMAGE, image._id);
    }
    const updated: User = { ...user, photoId: image._id };
    await this.localChange.save(DataStore.USER, updated);
    // The old picture goes only once the new one is in place.
    if (user.photoId && user.photoId !== image._id)
      await this.repository.delete(DataStore.IMAGE, user.photoId);
    return updated;
  }
}
