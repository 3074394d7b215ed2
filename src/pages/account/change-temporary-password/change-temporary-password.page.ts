/*
 * Replaces the temporary password used at login with one the person types, then opens the screen
 * that was passed in as an input. A tap on confirm goes through the connection check, the form
 * validation, the match of the two fields, the request to the server, the write on the device and
 * the navigation, in that order. The fields acceptedPassword and temporaryPassword carry state
 * from one tap to the next, which lets a later tap continue after a partial failure.
 */
import { Component, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InputPasswordComponent } from '../../../components/input-password/input-password.component';
import { PASSWORD_MAX_LENGTH } from '../../../components/input-password/password-max-length';
import { InfraUtil } from '../../../core/http/infra-util';
import type { User } from '../../../core/models/user';
import type { ScreenParams } from '../../../core/navigation/app-nav-controller';
import type { ScreenName } from '../../../core/navigation/screens';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import type { FormItem } from '../../../screen-kit/form-item';
import { type LoginCredentials, LoginService } from '../../../sync/account/login.service';

/** The forced change of a temporary password right after the login, before the screen the login chose. */
@Component({
  selector: 'page-change-temporary-password',
  imports: [ReactiveFormsModule, IonContent, IonList, IonButton, InputPasswordComponent, TranslatePipe],
  templateUrl: './change-temporary-password.page.html',
  styleUrl: './change-temporary-password.page.scss',
})
export class ChangeTemporaryPasswordPage extends BasePage {
  readonly nextPage = input<ScreenName>('HomePage');
  readonly nextParams = input<ScreenParams>({});
  /** The credentials typed at login; kept in memory only. */
  readonly user = input<LoginCredentials>({ email: '', password: '' });

  protected readonly passwordMaxLength = PASSWORD_MAX_LENGTH;
  private readonly repository = inject(RepositoryProvider);
  private readonly loginService = inject(LoginService);
  private readonly infra = inject(InfraUtil);

  readonly passwordShown = signal(false);
  /**
   * Filled from the user input on entry and emptied as soon as the server has accepted the change.
   */
  private temporaryPassword = '';
  /** The new password once the server took it: a retry then only finishes the device's part. */
  private acceptedPassword?: string;

  override getFormItems(): FormItem[] {
    // The confirmation is not marked as required: left empty, it still differs from a filled
    // newPass and is turned down by the comparison in confirm().
    return [
      { name: 'newPass', translateKey: 'COMMON.NEW_PASSWORD', required: true },
      { name: 'confirmPass', translateKey: 'COMMON.PASSWORD_CONFIRMATION' },
    ];
  }

  ionViewWillEnter(): void {
    this.temporaryPassword = this.user().password;
  }

  async confirm(): Promise<void> {
    if (!(await this.infra.isInternetAvailable())) return;
    if (!(await this.validate())) return;
    const { newPass, confirmPass } = this.formGroup.getRawValue();
    if (newPass !== confirmPass) {
      await this._notification.presentToastError({ message: await this.text('LOGIN.PASSWORD_NOT_MATCH') });
      return;
    }
    // Shown after the checks above, so their early returns have no loading to hide.
    this.showCustomLoading();
    const email = (await this.repository.findShift<User>(DataStore.USER))?.email ?? '';
    try {
      // Example: the server takes "abc" but the write on the device fails. On the next tap this
      // block is skipped, because the temporary password is no longer the valid one, and "abc" is
      // stored again even if the fields were edited meanwhile.
      if (this.acceptedPassword === undefined) {
        await this.loginService.changeUserPassword({
          email,
          oldPassword: this.temporaryPassword,
          newPassword: newPass ?? '',
        });
        // Set after the await, so a refused request leaves it undefined and the next tap sends the
        // change again.
        this.acceptedPassword = newPass ?? '';
        this.temporaryPassword = '';
      }
      await this.loginService.storeChangedPassword(this.acceptedPassword, true);
      this.hideCustomLoadingSplash();
      await this._notification.presentToastInfo({
        message: await this.text('COMMON.SUCCESS_CHANGE_PASSWORD'),
      });
    } catch (failure: unknown) {
      this.hideCustomLoadingSplash();
      // A failure thrown as a string is shown as it is; anything else becomes the translated
      // general text.
      const message = typeof failure === 'string' ? failure : await this.text('LOGIN.PASSWORD_NOT_STORED');
      await this._notification.presentToastError({ message });
      return;
    }
    // A screen that cannot be opened has said why in the console; Confirm tries again without a new request.
    this._navCtrl.setRoot(this.nextPage(), this.nextParams()).catch((error: unknown) => console.error(error));
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key)));
  }
}
