import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { DialogOverlays, DismissibleDialog } from './dialog-overlays';

/** The framework's overlay element as it stands in the page once created. */
interface OverlayElement extends HTMLElement, DismissibleDialog {
  overlayIndex?: number;
}

/** Alerts first, then action sheets, then popovers. */
const DIALOG_TAGS = ['ion-alert', 'ion-action-sheet', 'ion-popover'];

/**
 * Open dialogs of the framework, found in the page as its overlay controllers find them (the newest shown
 * element of the kind), without loading those controllers and their components at start.
 */
@Injectable()
export class DialogOverlaysIonic implements DialogOverlays {
  private readonly document = inject(DOCUMENT);

  async first(): Promise<DismissibleDialog | undefined> {
    for (const tag of DIALOG_TAGS) {
      const shown = Array.from(this.document.querySelectorAll<OverlayElement>(tag)).filter(
        (element) => (element.overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden'),
      );
      const top = shown.at(-1);
      if (top) return top;
    }
    return undefined;
  }
}
