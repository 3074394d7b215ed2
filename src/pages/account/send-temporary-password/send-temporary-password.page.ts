/*
 * Sends the typed e-mail to the server's password reset call and remembers that it went through.
 * The base class builds the form from the items given here and supplies validation, loading
 * overlay, notification and navigation. A request passes validation first, then the connection
 * check, and only then shows the overlay.
 */
import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { InfraUtil } from '../../../core/http/infra-util';
import { BasePage } from '../../../screen-kit/base-page';
import type { FormItem } from '../../../screen-kit/form-item';
import { LoginService } from '../../../sync/account/login.service';

/** Asks the server to send a reset link to the registered e-mail. */
@Component({
  selector: 'page-send-temporary-password',
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, TranslatePipe],
  templateUrl: './send-temporary-password.page.html',
  styleUrl: './send-temporary-password.page.scss',
})
export class SendTemporaryPasswordPage extends BasePage {
  private readonly loginService = inject(LoginService);
  private readonly infra = inject(InfraUtil);

  /**
   * Turns true only after the server call has succeeded; a failure leaves it as it was.
   */
  readonly sended = signal(false);

  override getFormItems(): FormItem[] {
    return [{ name: 'email', translateKey: 'COMMON.SETTINGS.EMAIL', required: true, email: true }];
  }

  async confirm(): Promise<void> {
    // Both checks return before the overlay is shown, so neither has one to take down.
    if (!(await this.validate())) return;
    if (!(await this.infra.isInternetAvailable())) return;
    this.showCustomLoading();
    try {
      await this.loginService.sendTemporaryPassword({ email: this.formGroup.getRawValue()['email'] ?? '' });
      this.sended.set(true);
    } catch (failure: unknown) {
      await this._notification.presentToastError({ message: String(failure) });
    } finally {
      // In `finally`, so the overlay goes after a failure as well as after a success.
      this.hideCustomLoadingSplash();
    }
  }

  toLoginPage(): void {
    // Makes the login the root of the stack instead of pushing it, so there is no way back to this
    // form.
    this._navCtrl.setRoot('LoginPage').catch((error: unknown) => console.error(error));
  }
}
