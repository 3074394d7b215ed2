import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../screen-kit/base-page';

/** After a failed download: close to run it again below, or leave for the welcome screen. */
@Component({
  selector: 'app-try-again',
  imports: [IonContent, IonFooter, IonButton, TranslatePipe],
  templateUrl: './try-again.page.html',
  styleUrl: './try-again.page.scss',
})
export class TryAgainPage extends BasePage {
  async tryAgain(): Promise<void> {
    await this._navCtrl.pop();
  }

  async toWelcomePage(): Promise<void> {
    await this._navCtrl.setRoot('WelcomePage');
  }
}
