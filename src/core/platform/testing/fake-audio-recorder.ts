import type { AudioFiles } from '../audio-files';
import type { AudioRecorder, AudioRecording } from '../audio-recorder';

/**
 * Writes `recorded` to the file when a recording stops. `startFailure` makes starting fail (no microphone),
 * `stopFailure` makes stopping fail (nothing written).
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly paths: string[] = [];
  recorded = new Uint8Array([0xff, 0xfb, 0x90, 0x64]);
  startFailure?: Error;
  stopFailure?: Error;
  released = 0;

  constructor(private readonly files: AudioFiles) {}

  async start(path: string): Promise<AudioRecording> {
    if (this.startFailure) {
      throw this.startFailure;
    }
    this.paths.push(path);
    return {
      stop: async () => {
        if (this.stopFailure) {
          throw this.stopFailure;
        }
        await this.files.writeBytes(path, this.recorded);
      },
      release: () => void this.released++,
    };
  }
}
