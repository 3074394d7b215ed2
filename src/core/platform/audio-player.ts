import { Injectable, inject } from '@angular/core';
import { AudioFiles } from './audio-files';
import { AudioPlayerBrowser } from './audio-player-browser';

/** What a playback reports as it goes. */
export enum AudioStatus {
  STARTING = 'STARTING',
  RUNNING = 'RUNNING',
  PAUSED = 'PAUSED',
  STOPPED = 'STOPPED',
}

/** Reports of one playback; they arrive asynchronously. */
export interface AudioPlaybackEvents {
  /** Played to its end. */
  onEnd(): void;
  onError(error: unknown): void;
  onStatus(status: AudioStatus): void;
}

/** One file played by the platform. */
export interface AudioPlayback {
  play(): void;
  stop(): void;
  /** Frees what the playback holds; it reports nothing afterwards. */
  release(): void;
}

/** The phone's audio output, playing audio files. */
@Injectable({ providedIn: 'root', useFactory: () => new AudioPlayerBrowser(inject(AudioFiles)) })
export abstract class AudioPlayer {
  abstract create(path: string, events: AudioPlaybackEvents): AudioPlayback;
}
