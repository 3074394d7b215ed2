import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AwaitedAlert } from './awaited-alert';

/** Asks before an action that cannot be taken back; the message is shown as text. */
@Injectable({ providedIn: 'root' })
export class ConfirmAlert {
  private readonly alert = inject(AwaitedAlert);
  private readonly translate = inject(TranslateService);

  /** True once the user confirmed; false when cancelled or dismissed in any way. */
  async ask(message: string): Promise<boolean> {
    const [cancel, confirm] = await Promise.all([this.text('COMMON.CANCEL'), this.text('COMMON.CONFIRM')]);
    return this.alert.ask({
      title: message,
      enableBackdropDismiss: false,
      dismissed: false,
      buttons: [
        { text: cancel, role: 'cancel', cssClass: 'confirm-cancel', answer: false },
        { text: confirm, cssClass: 'confirm-ok', answer: true },
      ],
    });
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
