import { Injectable } from '@angular/core';
import { DialogOverlaysIonic } from './dialog-overlays-ionic';

/** A dialog in front of the screen that the back button closes. */
export interface DismissibleDialog {
  dismiss(): Promise<boolean>;
}

/** A modal screen in front of the stack, with the class it shows. */
export interface OpenModal extends DismissibleDialog {
  readonly component: unknown;
}

/** The open dialogs of the screen framework: alerts, action sheets, popovers and the select lists built on them. */
@Injectable({ providedIn: 'root', useClass: DialogOverlaysIonic })
export abstract class DialogOverlays {
  /** The first open dialog, if any; modal screens, toasts and the loading indicator do not count. */
  abstract first(): Promise<DismissibleDialog | undefined>;

  /** The modal screen on top, if one is open (the audio recorder, the date picker). */
  abstract topModal(): Promise<OpenModal | undefined>;
}
