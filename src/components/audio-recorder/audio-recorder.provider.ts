import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DirectoryProvider } from '../../core/device/directory.provider';
import { describeFailure } from '../../core/device/failure-text';
import { isSafeMediaId, mediaFileName } from '../../core/device/media-file-name';
import { NotificationProvider } from '../../core/notification/notification.provider';
import type { ToastAction } from '../../core/notification/toast-options';
import { AudioFiles } from '../../core/platform/audio-files';
import { AudioRecorder, type AudioRecording } from '../../core/platform/audio-recorder';
import { FilesAccess } from '../../core/platform/files-access';
import { IdGenerator } from '../../core/util/id-generator';
import { ScreenRegistry } from '../../core/navigation/screen-registry';
import { AudioConstants } from '../../core/constants/audio-constants';
import { ModalOpener } from '../modal-opener/modal-opener';

/** Receives a new note: its identifier, the directory as a plain path, and the file name. */
export type RecordedAudioCallback = (id: string, directory: string, fileName: string) => void;

/** Records audio notes into files of the data directory and deletes them with undo. */
@Injectable({ providedIn: 'root' })
export class AudioRecorderProvider {
  private readonly recorder = inject(AudioRecorder);
  private readonly audioFiles = inject(AudioFiles);
  private readonly files = inject(FilesAccess);
  private readonly directories = inject(DirectoryProvider);
  private readonly opener = inject(ModalOpener);
  private readonly screens = inject(ScreenRegistry);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);

  /** The recording in progress. */
  recordAudio?: AudioRecording;

  /**
   * Starts a recording and shows the recording screen; completes once it is shown. When that screen closes the
   * recording stops, and `callback` receives the new note only if its file was written: a failed recording
   * hands back nothing and the user is told, so no note is kept for a file that does not exist; `failed` runs then.
   */
  async record(callback: RecordedAudioCallback, failed?: () => void): Promise<void> {
    const id = IdGenerator.getId();
    const fileName = mediaFileName(id, AudioConstants.AUDIO_EXT);
    let directory: string;
    try {
      directory = await this.directories.getFileDirectory();
      this.recordAudio = await this.recorder.start(directory + fileName);
    } catch (error) {
      console.error('record() error: ', error);
      await this.tellRecordingFailed();
      failed?.();
      return;
    }
    // Through the registry, so that the back button knows the recorder as the screen in front.
    const component = await this.screens.resolve('RecordAudioModalPage');
    const modal = await this.opener.modals.create({ component, backdropDismiss: false });
    void modal.onWillDismiss().then(async () => {
      if ((await this.stopRecord()) && (await this.isWritten(directory + fileName))) {
        callback(id, directory, fileName);
      } else {
        await this.tellRecordingFailed();
        failed?.();
      }
    });
    await modal.present();
  }

  /** Stops the recording and frees the microphone; true when the file was written. */
  async stopRecord(): Promise<boolean> {
    const recording = this.recordAudio;
    this.recordAudio = undefined;
    if (!recording) return false;
    try {
      await recording.stop();
      return true;
    } catch (error) {
      console.error('record() error: ', error);
      return false;
    } finally {
      recording.release();
    }
  }

  /**
   * Deletes the file of a note, keeping its bytes so that the toast's button can write it back before `undo`.
   * A note held only by the server just offers `undo`. Failures show an error toast and offer no undo.
   */
  async deleteAudio(id: string, title: string, undo: () => unknown): Promise<void> {
    const message = this.translate.instant('COMMON.X_REMOVED', {
      param: this.translate.instant('COMMON.AUDIO_X', { title }),
    });
    const offer = (action: ToastAction) =>
      this.notification.presentToastInfo({ message, dismissOnPageChange: false }, action);
    if (!isSafeMediaId(id)) {
      // Not a name a file of ours can have: the note is not on the device.
      console.error(
        `AudioRecorderProvider - deleteAudio(): not a valid audio identifier: ${JSON.stringify(id)}`,
      );
      await offer({ onclick: undo });
      return;
    }
    let path: string;
    let bytes: Uint8Array;
    try {
      path = (await this.directories.getFileDirectory()) + mediaFileName(id, AudioConstants.AUDIO_EXT);
      if (!(await this.files.exists(path))) {
        await offer({ onclick: undo });
        return;
      }
      bytes = await this.audioFiles.readBytes(path);
      await this.audioFiles.remove(path);
    } catch (error) {
      await this.notification.presentToastError({ message: describeFailure(error) });
      return;
    }
    await offer({
      onclick: async () => {
        try {
          await this.audioFiles.writeBytes(path, bytes);
        } catch (error) {
          await this.notification.presentToastError({ message: describeFailure(error) });
          return;
        }
        await undo();
      },
    });
  }

  /** The recording left a file with content. */
  private async isWritten(path: string): Promise<boolean> {
    try {
      return (await this.audioFiles.readBytes(path)).length > 0;
    } catch (error) {
      console.error('record() error: ', error);
      return false;
    }
  }

  private async tellRecordingFailed(): Promise<void> {
    await this.notification.presentToastError({
      message: this.translate.instant('INSPECTION_AUDIOS.ERROR_RECORD_AUDIO'),
    });
  }
}
