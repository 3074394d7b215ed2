import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { WalkthroughLauncher } from '../../../components/walkthrough/walkthrough-launcher';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import { BasePage } from '../../../screen-kit/base-page';

/** Pause between the field list and the drawing screen, so that the list is in place below it. */
const DRAW_DELAY_MS = 250;

/** The end of the setup: the app is ready, and the first field may be drawn at once. */
@Component({
  selector: 'page-setup-done',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './setup-done.page.html',
  styleUrl: './setup-done.page.scss',
})
export class SetupDonePage extends BasePage {
  protected readonly icons = { close };
  private readonly time = inject(Clock);

  constructor() {
    super();
    void AppConstants.setStatusBarByHexString('#275A90', true);
  }

  ionViewWillLeave(): void {
    void AppConstants.setStatusBar();
  }

  async close(): Promise<void> {
    await AppConstants.setStatusBar();
    await this._navCtrl.setRoot('HomePage');
  }

  /** Home, field list and drawing screen, so that Back leads from the drawing to the list and home. */
  async draw(): Promise<void> {
    WalkthroughLauncher.active = false;
    try {
      await this._navCtrl.setRoot('HomePage');
      await this._navCtrl.push('FieldListPage');
      await this.time.delay(DRAW_DELAY_MS);
    } finally {
      WalkthroughLauncher.active = true;
    }
    await this._navCtrl.push('FieldDrawPage');
    this.hideCustomLoadingSplash();
  }
}
