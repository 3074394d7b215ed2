/** Audio notes are MP3 files named by their identifier, as the server expects them. */
export class AudioConstants {
  static readonly AUDIO_EXT = '.mp3';
  static readonly CONTENT_TYPE_AUDIO_MP3 = 'audio/mp3';
}
