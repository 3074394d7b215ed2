import type { LegendType } from '../../core/models/legend-type';
import type { CardBadge } from './card-badge';
import type { CardButton } from './card-button';

/** One row of a card list, built by the screen; every field is optional and read on each refresh. */
export interface CardItem<D = unknown> {
  /** First line, bold. */
  title?: string;
  /** Bold line right under the title. */
  complement?: string;
  /** Text of a rounded badge under the complement; no badge when empty. */
  badgeText?: string;
  /** Background colour of that badge, any web colour notation. */
  badgeColor?: string;
  subTitle?: string;
  /** Further lines under the subtitle; an empty entry gives no line. */
  subTitlesComplement?: string[];
  /** Thumbnail source at the start of the row, usually a data URL. */
  img?: string;
  /** Icon at the start of the row. */
  icon?: string;
  iconColor?: string;
  /** Shows a checkbox at the start of the row. */
  checkbox?: boolean;
  /** State of that checkbox, written back when the user toggles it. */
  checked?: boolean;
  /** End buttons; absent gives an "open" mark instead, an empty list nothing. */
  buttons?: CardButton<D>[];
  /** Dimmed, and every tap of the row is ignored. */
  disabled?: boolean;
  /** A group heading inside a card list (a sector name). */
  separator?: boolean;
  /** The screen's own record behind the row, handed to button actions. */
  data?: D;
  /** Status badge of the result list. */
  badge?: CardBadge;
  /** Alert level of the row, for the result list. */
  legendType?: LegendType;
  /** Label of that level, for the result list. */
  legendText?: string;
}
