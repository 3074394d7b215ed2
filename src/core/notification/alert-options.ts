/** Values of an alert's inputs by input name. */
export type AlertValues = Record<string, string>;

export interface AlertInput {
  name: string;
  /** "string" is taken as "text". */
  type: 'text' | 'string' | 'number';
  value?: string | number;
  /** Bounds that a key stroke may not leave (see `NotificationProvider.presentAlert`). */
  min?: string | number;
  max?: string | number;
}

export interface AlertButton {
  text: string;
  role?: 'cancel';
  cssClass?: string;
  /** Returning false keeps the alert open. */
  handler?: (values: AlertValues) => boolean | void | Promise<boolean | void>;
}

/** The fields of an alert that callers set. */
export interface AlertOptions {
  title?: string;
  subTitle?: string;
  /** Lines may be separated by "<br>"; everything else is shown as text. */
  message?: string;
  inputs?: AlertInput[];
  buttons?: AlertButton[];
  /** A tap beside the alert closes it without running a handler; true unless given. */
  enableBackdropDismiss?: boolean;
  /** Runs once the alert has gone, however it was closed, after the handler of a tapped button. */
  onDismiss?: () => void;
}
