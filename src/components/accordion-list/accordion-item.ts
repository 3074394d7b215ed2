import type { CardItem } from '../card-item/card-item';
import type { CheckItem } from './check-item';

/** One group of an accordion list, built by the screen; it normally carries one of `text`, `cards`, `checks`. */
export interface AccordionItem<D = unknown> {
  title?: string;
  /** Whether the content is open; written by the list on taps, and by the screens. */
  expanded?: boolean;
  /** Rich text (HTML from the server); shown through the sanitiser. */
  text?: string;
  cards?: CardItem[];
  checks?: CheckItem[];
  /** The screen's own record behind the group. */
  data?: D;
}
