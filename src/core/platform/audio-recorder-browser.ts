import type { AudioFiles } from './audio-files';
import type { AudioRecorder, AudioRecording } from './audio-recorder';
import { AudioRecorderSession } from './audio-recorder-session';

/** A rate every MP3 encoder takes; the audio context resamples the microphone to it. */
const SAMPLE_RATE = 44100;

/** Captures the microphone through Web Audio (the web view of the app alike) and encodes it to MP3. */
export class AudioRecorderBrowser implements AudioRecorder {
  constructor(private readonly files: AudioFiles) {}

  async start(path: string): Promise<AudioRecording> {
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new Error('Audio capture is not available on this device.');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let context: AudioContext | undefined;
    try {
      context = new AudioContext({ sampleRate: SAMPLE_RATE });
      const session = new AudioRecorderSession(stream, context, path, this.files);
      session.begin();
      // Started from a tap, so the context may run; without one it would stay suspended and record nothing.
      void context.resume();
      return session;
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      void context?.close();
      throw error;
    }
  }
}
