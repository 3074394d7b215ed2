/** One picture of an image list: its caption and an image source a screen can show. */
export interface ImageListEntry {
  title: string;
  /** A data URL, a placeholder path, or "" when the server had no picture. */
  url: string;
}
