import type { AudioFiles } from './audio-files';
import type { AudioRecording } from './audio-recorder';
import { AudioRecorderMp3Encoder } from './audio-recorder-mp3-encoder';

/** Samples handed over per capture callback. */
const BUFFER_SIZE = 4096;

/** One recording: microphone samples are encoded as they arrive, and the file is written when it stops. */
export class AudioRecorderSession implements AudioRecording {
  private readonly encoder: AudioRecorderMp3Encoder;
  private source?: MediaStreamAudioSourceNode;
  private processor?: ScriptProcessorNode;
  private finished?: Promise<void>;
  private released = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly context: AudioContext,
    private readonly path: string,
    private readonly files: AudioFiles,
  ) {
    this.encoder = new AudioRecorderMp3Encoder(context.sampleRate);
  }

  begin(): void {
    this.source = this.context.createMediaStreamSource(this.stream);
    this.processor = this.context.createScriptProcessor(BUFFER_SIZE, 1, 1);
    this.processor.onaudioprocess = (event) => this.encoder.encode(event.inputBuffer.getChannelData(0));
    this.source.connect(this.processor);
    // The capture callback only runs while the node is connected to an output; its output stays silent.
    this.processor.connect(this.context.destination);
  }

  stop(): Promise<void> {
    this.finished ??= this.finish();
    return this.finished;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.disconnect();
    this.stream.getTracks().forEach((track) => track.stop());
    void this.context.close().catch(() => undefined);
  }

  private async finish(): Promise<void> {
    this.disconnect();
    await this.files.writeBytes(this.path, this.encoder.finish());
  }

  private disconnect(): void {
    if (this.processor) {
      this.processor.onaudioprocess = null;
      this.processor.disconnect();
    }
    this.source?.disconnect();
  }
}
