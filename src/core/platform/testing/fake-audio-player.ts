import type { AudioPlayback, AudioPlaybackEvents, AudioPlayer } from '../audio-player';

/** One playback made by the fake; the test sends its reports through `events`. */
export interface FakeAudioPlayback extends AudioPlayback {
  readonly path: string;
  readonly events: AudioPlaybackEvents;
  plays: number;
  stops: number;
  released: boolean;
}

/** Records the playbacks it makes; nothing sounds. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playbacks: FakeAudioPlayback[] = [];

  create(path: string, events: AudioPlaybackEvents): AudioPlayback {
    const playback: FakeAudioPlayback = {
      path,
      events,
      plays: 0,
      stops: 0,
      released: false,
      play: () => void playback.plays++,
      stop: () => void playback.stops++,
      release: () => void (playback.released = true),
    };
    this.playbacks.push(playback);
    return playback;
  }
}
