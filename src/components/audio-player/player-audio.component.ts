/*
 * Finds, fetches and plays the sound file of a single note and keeps the button state in signals.
 * Initialising registers the player with its owner and starts looking for a local file; `play()`
 * waits for that lookup and downloads only when it found nothing. The path is then kept, so later
 * taps reuse it. Each tap creates a new playback, whose reports count only while it is the current
 * one and not muted. Destroying the player releases the playback and removes a downloaded copy.
 */
import { HttpClient } from '@angular/common/http';
import { Component, type OnDestroy, type OnInit, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, pencil, play, playCircleOutline, stopCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Clock } from '../../core/device/clock';
import { DirectoryProvider } from '../../core/device/directory.provider';
import { isSafeMediaId, mediaFileName } from '../../core/device/media-file-name';
import type { AudioRef } from '../../core/models/inspection-point';
import { NotificationProvider } from '../../core/notification/notification.provider';
import { AudioFiles } from '../../core/platform/audio-files';
import { type AudioPlayback, AudioPlayer, AudioStatus } from '../../core/platform/audio-player';
import { AudioConstants } from '../../core/constants/audio-constants';

/**
 * Plays one audio note: the file recorded on this device when it is there, otherwise a copy downloaded once
 * from the server. Offers title editing and deletion unless read-only.
 */
@Component({
  selector: 'player-audio',
  imports: [IonButton, IonIcon, IonSpinner],
  templateUrl: './player-audio.component.html',
  styleUrl: './player-audio.component.scss',
})
export class PlayerAudioComponent implements OnInit, OnDestroy {
  readonly audio = input.required<AudioRef>();
  /** Download address prefix; the note's identifier follows it. */
  readonly urlExternalAudio = input('');
  readonly readonly = input(false);
  readonly onInit = input<(player: PlayerAudioComponent) => void>();
  readonly onPlay = input<(audio: AudioRef) => void>();
  readonly onDelete = input<(audio: AudioRef) => void>();
  readonly onEditTitle = input<(audio: AudioRef) => void>();

  /** The file to play, once known. */
  _path?: string;
  readonly isPlaying = signal(false);
  readonly isLoading = signal(false);
  /** The note's title as shown; an edit here writes it into the record too. */
  readonly title = linkedSignal(() => this.audio().title);
  _mediaObject?: AudioPlayback;

  private readonly http = inject(HttpClient);
  private readonly directories = inject(DirectoryProvider);
  private readonly audioFiles = inject(AudioFiles);
  private readonly player = inject(AudioPlayer);
  private readonly clock = inject(Clock);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  /** Playbacks whose reports no longer count: stopped, or the player is gone. */
  private readonly muted = new WeakSet<AudioPlayback>();
  /**
   * The lookup started in `ngOnInit`; `play()` waits for it so that an early tap does not download
   * a note that is on the device.
   */
  private located?: Promise<void>;
  /**
   * Set only by `download()`, which keeps a recorded note from being deleted with the player.
   */
  private downloadedCopy?: string;

  constructor() {
    addIcons({
      play: play,
      pencil: pencil,
      'play-circle-outline': playCircleOutline,
      'close-circle-outline': closeCircleOutline,
      'stop-circle-outline': stopCircleOutline,
    });
  }

  ngOnInit(): void {
    // Hands the player itself to the owner, which needs it later to stop this one when another
    // starts.
    this.onInit()?.(this);
    this.located = this.locate();
  }

  ngOnDestroy(): void {
    this.isPlaying.set(false);
    const media = this._mediaObject;
    if (media) {
      // Muted before stopping, so that reports caused by the stop itself find the playback already
      // discounted.
      this.muted.add(media);
      media.stop();
      media.release();
    }
    if (this.downloadedCopy) {
      // Nobody waits for the removal here, so a failure is swallowed instead of becoming an
      // unhandled rejection.
      this.audioFiles.remove(this.downloadedCopy).catch(() => undefined);
    }
  }

  async play(): Promise<void> {
    if (this.isPlaying()) return;
    // Set before the first wait, so a second tap during the lookup or download returns at the
    // guard above instead of fetching twice.
    this.isPlaying.set(true);
    await this.located;
    if (!this._path) {
      try {
        this._path = await this.download();
      } catch (error) {
        console.error('PlayerAudioComponent - play(): ', error);
        // `_path` is still empty after a failure, so the next tap tries the download again.
        this.isPlaying.set(false);
        this.showPlayError();
        return;
      }
    }
    // Stopped while the note was being fetched.
    if (!this.isPlaying()) return;
    // The previous playback is let go before its successor takes its place; on the first tap there
    // is none.
    this._mediaObject?.release();
    // The callbacks use `media`, which has no value until `create()` returns, so they must not be
    // called from within it.
    const media = this.player.create(this._path, {
      onEnd: () => {
        if (this.isCurrent(media)) this.isPlaying.set(false);
      },
      onError: (error) => {
        if (!this.isCurrent(media)) return;
        console.error('PlayerAudioComponent - playback error: ', error);
        this.showPlayError();
      },
      onStatus: (status) => {
        if (!this.isCurrent(media)) return;
        if (this.isPlaying()) {
          if (status === AudioStatus.STARTING) this.isLoading.set(true);
          if (status === AudioStatus.RUNNING) this.isLoading.set(false);
        } else if (status !== AudioStatus.STOPPED) {
          // Reached when the current playback reports activity although the player has already
          // left the playing state, for instance after `onEnd`.
          media.stop();
        }
      },
    });
    // Assigned before `play()`, because `isCurrent()` would otherwise discard the first reports.
    this._mediaObject = media;
    // Lets the owner stop the other players before this one makes a sound.
    this.onPlay()?.(this.audio());
    media.play();
  }

  stop(): void {
    const wasPlaying = this.isPlaying();
    // Cleared even when no playback exists yet: a `play()` still waiting for its file sees this
    // and gives up.
    this.isPlaying.set(false);
    const media = this._mediaObject;
    if (media && wasPlaying) {
      // Later reports of this playback are ignored; the next tap makes a new one, which is not
      // muted.
      this.muted.add(media);
      media.stop();
    }
  }

  delete(): void {
    this.onDelete()?.(this.audio());
  }

  async editTitle(): Promise<void> {
    if (this.readonly()) return;
    await this.notification.presentAlert({
      title: this.translate.instant('INSPECTION_POINT_PLAGUES.ENTER_TITLE_AUDIO'),
      inputs: [{ name: 'value', type: 'text', value: this.audio().title }],
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('COMMON.CONFIRM'),
          handler: (values) => {
            const entry = values['value'] ?? '';
            // Returning without a change keeps the old title and does not call the owner.
            if (!entry) return;
            const audio = this.audio();
            // The record is changed in place for its owner, and the signal is set as well because
            // changing the object does not trigger it.
            audio.title = entry;
            this.title.set(entry);
            this.onEditTitle()?.(audio);
          },
        },
      ],
    });
  }

  /** The note's own file, when this device recorded it and still holds it. */
  private async locate(): Promise<void> {
    const id = this.audio()._id;
    // The identifier becomes part of a file name, so an unsuitable one is refused before any path
    // is built. `_path` stays empty and `play()` turns to the server.
    if (!isSafeMediaId(id)) {
      console.error(`PlayerAudioComponent - not a valid audio identifier: ${JSON.stringify(id)}`);
      return;
    }
    try {
      const directory = await this.directories.getFileDirectory();
      const fileName = mediaFileName(id, AudioConstants.AUDIO_EXT);
      if (await this.directories.checkFile(directory, fileName)) this._path = directory + fileName;
    } catch (error) {
      // A failed lookup is treated like a missing file, so `located` does not reject and `play()`
      // can still download.
      console.error('PlayerAudioComponent - locate(): ', error);
    }
  }

  /** A copy of the server's note, kept for as long as the player lives. */
  private async download(): Promise<string> {
    // The identifier is encoded so that it stays one path segment whatever characters it holds.
    const bytes = await firstValueFrom(
      this.http.get(this.urlExternalAudio() + encodeURIComponent(this.audio()._id), {
        headers: { 'Content-Type': AudioConstants.CONTENT_TYPE_AUDIO_MP3 },
        responseType: 'arraybuffer',
      }),
    );
    const path = (await this.directories.getFileDirectory()) + String(this.clock.now().getTime());
    await this.audioFiles.writeBytes(path, new Uint8Array(bytes));
    // Recorded only after the write has succeeded, so destruction removes a copy that was really
    // written.
    this.downloadedCopy = path;
    return path;
  }

  private isCurrent(media: AudioPlayback): boolean {
    // Both conditions are needed: a replaced playback is no longer `_mediaObject`, while a stopped
    // one still is and is told apart only by being muted.
    return this._mediaObject === media && !this.muted.has(media);
  }

  private showPlayError(): void {
    void this.notification.presentToastError({
      message: this.translate.instant('INSPECTION_AUDIOS.ERROR_PLAY_AUDIO'),
    });
  }
}
