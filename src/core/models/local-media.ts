/** A point-plague photo not yet sent, store "inspection_image_local". */
export interface LocalInspectionImage {
  _id: string;
  /** JPEG picture as Base64 text without prefix. */
  encoding: string;
}

/** An audio note not yet sent, store "audio_local". */
export interface LocalAudio {
  _id: string;
  path: string;
  /** Name of the file in the app's external data directory. */
  fileName: string;
}
