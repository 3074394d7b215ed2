/** The form of audio notes, shared by their recorder, player and upload. */
export class AudioConstants {
  /** Content type of an uploaded audio file, and of the request for one from the server. */
  static readonly CONTENT_TYPE_AUDIO_MP3 = 'audio/mp3';
  /** Ending of an audio note's file name: the note's id followed by it. */
  static readonly AUDIO_EXT = '.mp3';
}
