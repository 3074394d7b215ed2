/*
 * Plays one file through an audio element that is built on demand and kept for later plays.
 * Playing reads the bytes, wraps them in an object URL and leaves further status reports to the
 * element's events, while stopping reports by itself. All reports pass one gate that closes on
 * release.
 */
import type { AudioFiles } from './audio-files';
import { type AudioPlayback, type AudioPlaybackEvents, AudioStatus } from './audio-player';

/** One playback of one file: the file is read on the first play and handed to an audio element. */
export class AudioPlayerSession implements AudioPlayback {
  private element?: HTMLAudioElement;
  private url?: string;
  private released = false;

  constructor(
    private readonly path: string,
    private readonly events: AudioPlaybackEvents,
    private readonly files: AudioFiles,
  ) {}

  play(): void {
    this.report(() => this.events.onStatus(AudioStatus.STARTING));
    this.load()
      .then((element) => element?.play())
      .catch((error: unknown) => this.report(() => this.events.onError(error)));
  }

  stop(): void {
    if (this.element) {
      this.element.pause();
      this.element.currentTime = 0;
    }
    this.report(() => this.events.onStatus(AudioStatus.STOPPED));
  }

  release(): void {
    if (this.released) return;
    // Set before the pause below, so the pause event it triggers is no longer reported.
    this.released = true;
    this.element?.pause();
    this.element?.removeAttribute('src');
    if (this.url) URL.revokeObjectURL(this.url);
  }

  private async load(): Promise<HTMLAudioElement | undefined> {
    if (this.element) return this.element;
    const bytes = await this.files.readBytes(this.path);
    // Release may come while the file is being read; leaving here creates no URL that would stay
    // unrevoked, and the undefined result makes play do nothing.
    if (this.released) return undefined;
    this.url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' }));
    const element = new Audio(this.url);
    element.addEventListener('playing', () => this.report(() => this.events.onStatus(AudioStatus.RUNNING)));
    element.addEventListener('pause', () => {
      // An element that reaches its end fires pause before ended, with its ended flag already
      // true; the check keeps a finished playback from being reported as paused.
      if (!element.ended) this.report(() => this.events.onStatus(AudioStatus.PAUSED));
    });
    element.addEventListener('ended', () =>
      this.report(() => {
        this.events.onStatus(AudioStatus.STOPPED);
        this.events.onEnd();
      }),
    );
    element.addEventListener('error', () =>
      this.report(() => this.events.onError(element.error ?? new Error('The audio cannot be played.'))),
    );
    this.element = element;
    return element;
  }

  private report(event: () => void): void {
    if (!this.released) event();
  }
}
