/*
 * Signs the person in with e-mail and password, either against the server or, after a
 * confirmation, against what this device has stored. login() validates the form and picks the path
 * by the online toggle; both paths meet in toNextPage(), which asks the route service for the
 * destination. The online path covers the screen with a loading and a black status bar through
 * block(), and each way out of it has to call unblock(). The choice of the toggle is also written
 * to the configuration store.
 */
import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InputPasswordComponent } from '../../../components/input-password/input-password.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { InfraUtil } from '../../../core/http/infra-util';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import type { FormItem } from '../../../screen-kit/form-item';
import { UnsentChangesAlert } from '../../../screen-kit/unsent-changes-alert';
import { LoginRoute } from '../../../sync/account/login-route';
import { LoginService } from '../../../sync/account/login.service';
import { UnsentChangesError } from '../../../sync/account/unsent-changes-error';
import { CompatibilityVersionProvider } from '../../../sync/version/compatibility-version.provider';

/** The form model the login hands on: the typed e-mail and password. */
export interface LoginFormUser {
  /**
   * formUser() leaves _id and name empty, since the form has fields for the e-mail and the
   * password alone.
   */
  _id: string;
  email: string;
  name: string;
  password: string;
}

/** E-mail and password, checked with the server (online) or against the last online login here (offline). */
@Component({
  selector: 'page-login',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonToggle,
    InputPasswordComponent,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends BasePage {
  private readonly repository = inject(RepositoryProvider);
  private readonly loginService = inject(LoginService);
  private readonly route = inject(LoginRoute);
  private readonly infra = inject(InfraUtil);
  private readonly compatibility = inject(CompatibilityVersionProvider);
  private readonly unsentAlert = inject(UnsentChangesAlert);

  /**
   * Decides the path in login() and is the source of the value that storeConnectionType() writes.
   */
  readonly isCheckedLoginOnline = signal(true);

  override getFormItems(): FormItem[] {
    return [
      { name: 'user', translateKey: 'LOGIN.USER', required: true, email: true },
      { name: 'password', translateKey: 'LOGIN.PASSWORD', required: true },
    ];
  }

  ionViewWillEnter(): void {
    // Each entry starts in online mode, whatever was chosen before; ionViewDidEnter() then stores
    // this choice, so the reset has to come first.
    this.isCheckedLoginOnline.set(true);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.storeConnectionType();
  }

  onChangeTypeLogin(online: boolean): void {
    // The signal is set before the write because storeConnectionType() reads it rather than taking
    // a parameter.
    this.isCheckedLoginOnline.set(online);
    void this.storeConnectionType();
  }

  recoverPassword(): void {
    this._navCtrl.setRoot('SendTemporaryPasswordPage').catch((error: unknown) => console.error(error));
  }

  async login(): Promise<void> {
    if (!(await this.validate())) return;
    if (!this.isCheckedLoginOnline()) {
      // Nothing is checked yet at this point: the offline login starts from the confirm button,
      // and cancelling leaves the page as it is.
      await this._notification.presentAlert({
        title: await this.text('COMMON.ATTENTION'),
        message: await this.text('LOGIN.CONFIM_LOGIN_OFFLINE'),
        buttons: [
          { text: await this.text('COMMON.CONFIRM'), handler: () => void this.loginOffLine() },
          { text: await this.text('COMMON.CANCEL'), role: 'cancel' },
        ],
      });
      return;
    }
    await this.loginOnline();
  }

  private async loginOnline(): Promise<void> {
    // Comes before the connection and version checks, so the page is already covered while they
    // run.
    await this.block();
    try {
      if (!(await this.infra.isInternetAvailable())) {
        // Returns without a toast or a change of page; only the cover is taken away.
        await this.unblock();
        return;
      }
      // Checked before the credentials are sent, so an incompatible app does not log in and goes
      // to its own page instead.
      if (!(await this.isVersionAccepted())) {
        await this.unblock();
        await this._navCtrl.setRoot('IncompatibleVersionPage');
        return;
      }
      await this.loginService.loginQAuth(this.formUser());
    } catch (failure: unknown) {
      // The cover goes first, so that the toast or the alert is not shown beneath the loading.
      await this.unblock();
      await this.showLoginFailure(failure);
      return;
    }
    // Outside the try on purpose of order: at this point the login has succeeded, and a failure to
    // open the next page is handled in toNextPage() instead of being reported as a refused login.
    await this.toNextPage(true);
  }

  async loginOffLine(): Promise<void> {
    // The service answers with a translation key when it refuses and with an empty result when it
    // accepts, hence the lookup through text() before the toast.
    const refusal = await this.loginService.loginOffline(this.formUser());
    if (refusal) {
      await this.toastError(await this.text(refusal));
      return;
    }
    await this.toNextPage(false);
  }

  private async toNextPage(online: boolean): Promise<void> {
    try {
      const { next, tempPassword } = await this.route.destination(online);
      // The destination is worked out under the cover, which is lifted before the page changes.
      // The offline path arrives here without having called block(), and unblock() runs for it all
      // the same.
      await this.unblock();
      if (tempPassword) {
        // The forced change needs the typed password as the old one, and it opens the destination
        // itself afterwards, so both are handed over as parameters.
        await this._navCtrl.setRoot('ChangeTemporaryPasswordPage', {
          nextPage: next,
          nextParams: {},
          user: this.formUser(),
        });
      } else {
        await this._navCtrl.setRoot(next);
      }
    } catch (error: unknown) {
      // Needed when destination() fails, as the call in the try was not reached then. If setRoot()
      // fails instead, this is a second call.
      await this.unblock();
      console.error('LoginPage - toNextPage(): ', error);
      // The login itself is stored; the user is told why nothing opened and may tap Access again.
      await this.toastError(
        typeof error === 'string' ? error : await this.text('COMMON.FALHA_COM_SERV_CONN'),
      );
    }
  }

  /** Changes that would be wiped: say so and offer to send them first; any other failure as its text. */
  private async showLoginFailure(failure: unknown): Promise<void> {
    // instanceof separates the one failure that has a remedy to offer from those that are merely
    // reported.
    if (!(failure instanceof UnsentChangesError)) {
      await this.toastError(
        typeof failure === 'string' ? failure : await this.text('COMMON.FALHA_COM_SERV_CONN'),
      );
      return;
    }
    await this.unsentAlert.offer();
  }

  private async isVersionAccepted(): Promise<boolean> {
    try {
      return await this.compatibility.checkCompatibility();
    } catch (error: unknown) {
      console.warn('The installed version could not be checked; it is taken as accepted', error);
      // A check that fails says nothing about the version, so it does not block the login; a clear
      // false from the provider does.
      return true;
    }
  }

  private formUser(): LoginFormUser {
    const { user, password } = this.formGroup.getRawValue();
    return { _id: '', email: user ?? '', name: '', password: password ?? '' };
  }

  private async storeConnectionType(): Promise<void> {
    // A fixed _id means that each write replaces the previous choice instead of adding a record.
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.LOGIN_CONNECTION_TYPE,
      value: this.isCheckedLoginOnline() ? 'online' : 'offline',
    });
  }

  private async block(): Promise<void> {
    // Paired with unblock(), which undoes both steps in reverse order.
    await AppConstants.setStatusBarBlack();
    this.showCustomLoading();
  }

  private async unblock(): Promise<void> {
    this.hideCustomLoadingSplash();
    await AppConstants.setStatusBar();
  }

  private async toastError(message: string): Promise<void> {
    await this._notification.presentToastError({ message });
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key)));
  }
}
