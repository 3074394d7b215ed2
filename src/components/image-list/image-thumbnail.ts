import type { DateInput } from '../../core/util/date-util';

/** What the image list shows for one picture. */
export interface ImageThumbnail {
  _id: string;
  /** A JPEG data URL, a placeholder path, or empty when the picture could not be read. */
  src: string;
  title: string;
  date?: DateInput;
  /** False until the final picture is known. */
  loaded: boolean;
}
