/** One choice of a filter select: `description` is shown, `value` kept. */
export interface FilterOption<V = unknown> {
  value: V;
  description: string;
}

/** One data filter of the menu screen, shown as a select. */
export interface FilterItem<V = unknown> {
  title: string;
  options: FilterOption<V>[];
  multiSelection: boolean;
  /** The selected value, or values when `multiSelection`. */
  selected: V | V[];
  /** Called with `selected` after each change. */
  onSelect: (selected: V | V[]) => void;
}

/** The card of data filters, built by the menu screen. */
export interface FilterAccordion {
  title: string;
  expanded: boolean;
  items: FilterItem[];
}
