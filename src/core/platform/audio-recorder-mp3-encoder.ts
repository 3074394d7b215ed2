import { Mp3Encoder } from '@breezystack/lamejs';

/** Bit rate of the notes: speech stays clear at a tenth of the size of CD quality. */
const KBPS = 64;

/** Mono samples (-1 to 1) in, one MP3 file out. */
export class AudioRecorderMp3Encoder {
  private readonly encoder: Mp3Encoder;
  private readonly chunks: Uint8Array[] = [];

  constructor(sampleRate: number) {
    this.encoder = new Mp3Encoder(1, sampleRate, KBPS);
  }

  encode(samples: Float32Array): void {
    const pcm = new Int16Array(samples.length);
    for (let i = 0; i < samples.length; i++) {
      const sample = Math.max(-1, Math.min(1, samples[i]));
      pcm[i] = sample < 0 ? sample * 0x8000 : sample * 0x7fff;
    }
    this.keep(this.encoder.encodeBuffer(pcm));
  }

  /** The whole file; the encoder is spent afterwards. */
  finish(): Uint8Array {
    this.keep(this.encoder.flush());
    const file = new Uint8Array(this.chunks.reduce((size, chunk) => size + chunk.length, 0));
    let offset = 0;
    for (const chunk of this.chunks) {
      file.set(chunk, offset);
      offset += chunk.length;
    }
    return file;
  }

  /** The encoder hands out signed bytes; the file wants them unsigned. */
  private keep(chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number }): void {
    if (chunk.length > 0) {
      this.chunks.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length).slice());
    }
  }
}
