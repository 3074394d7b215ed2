import type { CatalogPlague } from '../../core/models/catalog-plague';
import type { Culture } from '../../core/models/culture';
import type { InfoIcon } from './info-icon';

/** A catalog plague with the display fields a screen adds for its row. */
export interface PlagueItemEntry extends CatalogPlague {
  /** Shows the checkbox for a multiple choice. */
  showCheckBox?: boolean;
  /** Initial state of that checkbox. */
  checked?: boolean;
  /** Status buttons; absent gives an "open" mark instead, an empty list nothing. */
  infoIcons?: InfoIcon[];
  /** Shown as a badge under the scientific name. */
  culture?: Pick<Culture, 'description'>;
  /** Background colour of that badge. */
  cultureColor?: string;
}
