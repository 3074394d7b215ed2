import type { DateInput } from '../../core/util/date-util';

/** One picture handed to the image list; the array belongs to the screen and is changed in place. */
export interface ImageItem {
  _id: string;
  /** Base64 text without prefix, or the path of a placeholder picture of the app's assets. */
  src: string;
  title: string;
  date?: DateInput;
  loaded?: boolean;
}
