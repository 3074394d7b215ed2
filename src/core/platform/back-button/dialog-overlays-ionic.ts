import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { DialogOverlays, DismissibleDialog, OpenModal } from './dialog-overlays';

/** The framework's overlay element as it stands in the page once created. */
interface OverlayElement extends HTMLElement, DismissibleDialog {
  overlayIndex?: number;
  /** A modal's: the component class it shows. */
  component?: unknown;
}

/** Alerts first, then action sheets, then popovers. */
const DIALOG_TAGS = ['ion-alert', 'ion-action-sheet', 'ion-popover'];

/**
 * Open dialogs and modal screens of the framework, found in the page as its overlay controllers find them
 * (the newest shown element of the kind), without loading those controllers and their components at start.
 */
@Injectable()
export class DialogOverlaysIonic implements DialogOverlays {
  private readonly document = inject(DOCUMENT);

  async first(): Promise<DismissibleDialog | undefined> {
    for (const tag of DIALOG_TAGS) {
      const top = this.top(tag);
      if (top) return top;
    }
    return undefined;
  }

  async topModal(): Promise<OpenModal | undefined> {
    const modal = this.top('ion-modal');
    return modal && { component: modal.component, dismiss: () => modal.dismiss() };
  }

  private top(tag: string): OverlayElement | undefined {
    return Array.from(this.document.querySelectorAll<OverlayElement>(tag))
      .filter((element) => (element.overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden'))
      .at(-1);
  }
}
