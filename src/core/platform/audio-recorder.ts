import { Injectable, inject } from '@angular/core';
import { AudioFiles } from './audio-files';
import { AudioRecorderBrowser } from './audio-recorder-browser';

/** A recording in progress into one file. */
export interface AudioRecording {
  /** Ends the recording and writes the whole file; fails when no file could be written. */
  stop(): Promise<void>;
  /** Frees the microphone; harmless when already done. */
  release(): void;
}

/** The phone's microphone, recording MP3 files. */
@Injectable({ providedIn: 'root', useFactory: () => new AudioRecorderBrowser(inject(AudioFiles)) })
export abstract class AudioRecorder {
  /** Starts recording into the MP3 file at the path; fails when the microphone cannot be opened. */
  abstract start(path: string): Promise<AudioRecording>;
}
