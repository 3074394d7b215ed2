import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BasePage } from '../../../screen-kit/base-page';

/** Tells that a link was sent to the registered e-mail; back to the login or to the environment form. */
@Component({
  selector: 'page-user-confirmation',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './user-confirmation.page.html',
  styleUrl: './user-confirmation.page.scss',
})
export class UserConfirmationPage extends BasePage {
  /** True after an invited sign-up. */
  readonly invite = input(false);

  async previousPage(): Promise<void> {
    try {
      if (this.invite()) {
        await this._navCtrl.setRoot('WelcomePage');
        await this._navCtrl.push('LoginPage');
      } else {
        await this._navCtrl.pop();
      }
    } catch (error: unknown) {
      console.error('UserConfirmationPage - previousPage(): ', error);
    }
  }

  /** The API has no call that sends the link again: say so and where to turn instead. */
  async sendEmail(): Promise<void> {
    const message = String(await firstValueFrom(this._translate.get('USER_CONFIRMATION.RESEND_UNAVAILABLE')));
    await this._notification.presentToastInfo({ message });
  }
}
