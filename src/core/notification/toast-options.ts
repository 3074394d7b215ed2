/** The fields of a toast that callers set. */
export interface ToastOptions {
  /** The text shown; a list is shown joined by commas. Lines may be separated by "<br>"; all else is text. */
  message: string | readonly string[];
  /** Display time in ms; 0 or missing gives the default of the kind. */
  duration?: number;
  /** Style class; the kind operations set their own. */
  cssClass?: string;
  /** Label of the close button, which a toast has only when it carries an action. */
  closeButtonText?: string;
  /** Close the toast when the screen changes. */
  dismissOnPageChange?: boolean;
}

/** What the close button of a toast runs (the undo offers). */
export interface ToastAction {
  onclick: (...args: never[]) => unknown;
  /** Arguments of `onclick`; a single value that is not a list is its only argument. */
  params?: unknown;
}
