import type { AudioFiles } from './audio-files';
import type { AudioPlayback, AudioPlaybackEvents, AudioPlayer } from './audio-player';
import { AudioPlayerSession } from './audio-player-session';

/** Plays files through an audio element, reading them through the files facility. */
export class AudioPlayerBrowser implements AudioPlayer {
  constructor(private readonly files: AudioFiles) {}

  create(path: string, events: AudioPlaybackEvents): AudioPlayback {
    return new AudioPlayerSession(path, events, this.files);
  }
}
