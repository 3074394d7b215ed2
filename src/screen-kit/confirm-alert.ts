import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NotificationProvider } from '../core/notification/notification.provider';

/** Asks before an action that cannot be taken back; the message is shown as text. */
@Injectable({ providedIn: 'root' })
export class ConfirmAlert {
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);

  /** True once the user confirmed; false when cancelled or dismissed. */
  async ask(message: string): Promise<boolean> {
    const cancel = await this.text('COMMON.CANCEL');
    const confirm = await this.text('COMMON.CONFIRM');
    return new Promise<boolean>((resolve) => {
      this.notification
        .presentAlert({
          title: message,
          enableBackdropDismiss: false,
          buttons: [
            { text: cancel, role: 'cancel', cssClass: 'confirm-cancel', handler: () => resolve(false) },
            { text: confirm, cssClass: 'confirm-ok', handler: () => resolve(true) },
          ],
        })
        .catch((error: unknown) => {
          console.error(error);
          resolve(false);
        });
    });
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
