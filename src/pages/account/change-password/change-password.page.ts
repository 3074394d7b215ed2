/*
 * Lets a logged user replace the password, first on the server and then on the device. Confirming
 * runs the checks that need no server, then the connection check, then the server call, and only
 * after that the local storing. Each failure up to the server call ends the attempt with the page
 * still open; a failure of the local storing does not, since the password has already changed by
 * then.
 */
import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InputPasswordComponent } from '../../../components/input-password/input-password.component';
import { PASSWORD_MAX_LENGTH } from '../../../components/input-password/password-max-length';
import { InfraUtil } from '../../../core/http/infra-util';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import type { FormItem } from '../../../screen-kit/form-item';
import { LoginService } from '../../../sync/account/login.service';

/** A logged user's change of password, from the profile. */
@Component({
  selector: 'page-change-password',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonButton,
    InputPasswordComponent,
    TranslatePipe,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage extends BasePage {
  private readonly repository = inject(RepositoryProvider);
  private readonly loginService = inject(LoginService);
  private readonly infra = inject(InfraUtil);
  protected readonly passwordMaxLength = PASSWORD_MAX_LENGTH;
  /** The new password and its confirmation are shown or hidden together. */
  readonly newPasswordShown = signal(false);

  override getFormItems(): FormItem[] {
    // The confirmation is not marked required: left empty, it differs from the filled new password
    // and is reported as a mismatch.
    return [
      { name: 'actualPass', translateKey: 'COMMON.ACTUAL_PASSWORD', required: true },
      { name: 'newPass', translateKey: 'COMMON.NEW_PASSWORD', required: true },
      { name: 'confirmPass', translateKey: 'COMMON.PASSWORD_CONFIRMATION' },
    ];
  }

  async confirm(): Promise<void> {
    if (!(await this.validate())) return;
    const { actualPass, newPass, confirmPass } = this.formGroup.getRawValue();
    if (newPass !== confirmPass) {
      await this._notification.presentToastError({ message: await this.text('LOGIN.PASSWORD_NOT_MATCH') });
      return;
    }
    // Checked before the loading display is shown, so returning here leaves nothing to hide.
    if (!(await this.infra.isInternetAvailable())) return;
    this.showCustomLoading();
    const email = (await this.repository.findShift<User>(DataStore.USER))?.email ?? '';
    try {
      // The server goes first: if it refuses, the method returns before the device stores
      // anything, and the old password stays in use on both sides.
      await this.loginService.changeUserPassword({
        email,
        oldPassword: actualPass ?? '',
        newPassword: newPass ?? '',
      });
    } catch (failure: unknown) {
      // Hidden before the message is shown, and on this path too, because the return skips the
      // hiding further down.
      this.hideCustomLoadingSplash();
      await this._notification.presentToastError({ message: String(failure) });
      return;
    }
    // Kept apart from the server call's try block, so that an error here is only logged and the
    // user still sees success, which is true for the server.
    try {
      await this.loginService.storeChangedPassword(newPass ?? '', false);
    } catch (error: unknown) {
      // The server has the new password; the next online login brings the device in line.
      console.error('ChangePasswordPage - confirm(): ', error);
    }
    this.hideCustomLoadingSplash();
    await this._notification.presentToastInfo({ message: await this.text('COMMON.SUCCESS_CHANGE_PASSWORD') });
    // Reached only once the server has accepted the change; after an earlier error the user stays
    // on the form and can correct it.
    await this._navCtrl.pop();
  }

  private async text(key: string): Promise<string> {
    // The translation arrives as an observable; taking its first value ends the subscription, so
    // later language changes do not reach a message already built.
    return String(await firstValueFrom(this._translate.get(key)));
  }
}
