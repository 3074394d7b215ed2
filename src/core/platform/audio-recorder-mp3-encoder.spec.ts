/*
 * Feeds the MP3 encoder a generated tone or nothing at all, and checks the start and size of the
 * result without decoding it.
 */
import { describe, expect, it } from 'vitest';
import { AudioRecorderMp3Encoder } from './audio-recorder-mp3-encoder';

/** An MPEG audio frame starts with eleven set bits. */
function startsWithFrame(file: Uint8Array): boolean {
  return file[0] === 0xff && (file[1] & 0xe0) === 0xe0;
}

describe('AudioRecorderMp3Encoder', () => {
  it('turns captured chunks into one MP3 file', () => {
    const encoder = new AudioRecorderMp3Encoder(44100);
    for (let chunk = 0; chunk < 10; chunk++) {
      // The offset chunk * 4096 carries the phase on, so the ten chunks form one continuous tone.
      const samples = new Float32Array(4096).map((_, i) => 0.5 * Math.sin((chunk * 4096 + i) / 8));
      encoder.encode(samples);
    }
    const file = encoder.finish();
    expect(startsWithFrame(file)).toBe(true);
    // About 0.93 s at 64 kbit/s.
    expect(file.length).toBeGreaterThan(6000);
    // 40,960 samples at 44,100 per second last 0.93 s, which at 8,000 bytes per second gives about
    // 7,430 bytes.
    expect(file.length).toBeLessThan(10000);
  });

  it('still gives a playable file for a recording stopped at once', () => {
    const file = new AudioRecorderMp3Encoder(44100).finish();
    expect(file.length).toBeGreaterThan(0);
    expect(startsWithFrame(file)).toBe(true);
  });
});
