import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { DialogOverlays, DismissibleDialog, OpenModal } from './dialog-overlays';

/** Open dialogs through the framework's overlay controllers, alerts first. */
@Injectable()
export class DialogOverlaysIonic implements DialogOverlays {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);

  async first(): Promise<DismissibleDialog | undefined> {
    return (
      (await this.alerts.getTop()) ?? (await this.actionSheets.getTop()) ?? (await this.popovers.getTop())
    );
  }

  async topModal(): Promise<OpenModal | undefined> {
    const modal = await this.modals.getTop();
    return modal && { component: modal.component, dismiss: () => modal.dismiss() };
  }
}
