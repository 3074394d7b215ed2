/** One checkbox row of an accordion group. */
export interface CheckItem<O = unknown> {
  label?: string;
  /** Written back when the user toggles it. */
  checked?: boolean;
  /** Cannot be toggled; its label is dimmed. */
  disabled?: boolean;
  /** The screen's own record behind the row. */
  object?: O;
}
