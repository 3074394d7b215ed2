import type { Culture } from '../../core/models/culture';
import type { Variable } from '../../core/models/variable';

/** A variable as a pick list shows it, with the fields the screens add in memory. */
export interface ListedVariable extends Variable {
  showCheckBox?: boolean;
  checked?: boolean;
  /** Shown as a badge beside the text. */
  culture?: Culture | null;
}
