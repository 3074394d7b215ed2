import { Injectable, inject } from '@angular/core';
import { DirectoryProvider } from '../../core/device/directory.provider';
import { describeFailure } from '../../core/device/failure-text';
import { isSafeMediaFileName } from '../../core/device/media-file-name';
import type { LocalAudio } from '../../core/models/local-media';
import { AudioFiles } from '../../core/platform/audio-files';
import { DataStore } from '../../core/repository/data-store';
import { AudioConstants } from '../../core/constants/audio-constants';
import { hasId } from './answered-items';
import { UploadPostProvider } from './upload-post.provider';

/** The server's record of an uploaded audio note; `_id` is the server's id of the note. */
export interface UploadedAudio {
  _id: string;
}

/** Uploads one audio note as a form with the parts "id" and "audio"; afterwards the note leaves the device. */
@Injectable({ providedIn: 'root' })
export class AudioPostProvider extends UploadPostProvider<UploadedAudio> {
  protected uri = '/audios';
  protected dataStore = DataStore.AUDIO_LOCAL;
  protected override persistData = false;
  override readonly syncIsList = false;
  private readonly files = inject(AudioFiles);
  private readonly directory = inject(DirectoryProvider);

  /** The server's record of the note. File and record stay on the device until the server answered it. */
  async sync(localAudio: LocalAudio): Promise<UploadedAudio> {
    let path: string;
    let bytes: Uint8Array;
    try {
      // The name becomes part of a path: only a plain file name stays inside the data directory.
      if (!isSafeMediaFileName(localAudio.fileName))
        throw new Error(`Invalid file name: ${localAudio.fileName}`);
      path = (await this.directory.getFileDirectory()) + localAudio.fileName;
      bytes = await this.files.readBytes(path);
    } catch (error: unknown) {
      throw `${describeFailure(error)}: Arquivo do áudio não localizado!`;
    }
    const form = new FormData();
    form.append('id', localAudio._id);
    form.append(
      'audio',
      new Blob([new Uint8Array(bytes)], { type: AudioConstants.CONTENT_TYPE_AUDIO_MP3 }),
      localAudio.fileName,
    );
    const answer = await this.persistConfirmed(form);
    try {
      await this.files.remove(path);
    } catch (error: unknown) {
      console.error('Error removeFile áudio: ' + describeFailure(error));
    }
    await this.repository.delete(DataStore.AUDIO_LOCAL, localAudio._id);
    return answer;
  }

  override preProcessResult(answer: unknown): UploadedAudio[] {
    return hasId<UploadedAudio>(answer) ? [answer] : [];
  }
}
