import type { PlagueItemEntry } from '../../../components/plague-item/plague-item-entry';
import type { PlagueType } from '../../../core/enums/plague-type';

/** A catalog plague as the selection offers it, with its rating and kind set in memory. */
export interface RatedPlague extends PlagueItemEntry {
  rating?: number;
  type?: PlagueType;
}
