/*
 * Runs a download pass each time the page has been entered, and publishes the title key of the
 * step under way. On success the home page becomes the navigation root; on failure the error is
 * logged and the retry page may be pushed.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SyncWaitComponent } from '../../../components/sync-wait/sync-wait.component';
import { LogService } from '../../../core/device/log.service';
import { BasePage } from '../../../screen-kit/base-page';
import { strippedText } from '../../../sync/stripped-text';
import { ForceSyncPass } from './force-sync-pass';

/** Downloads again the stores that pending rows name, then opens the home screen. */
@Component({
  selector: 'app-force-sync',
  imports: [IonContent, SyncWaitComponent, TranslatePipe],
  templateUrl: './force-sync.page.html',
})
export class ForceSyncPage extends BasePage {
  /** Translation key of the step under way. */
  readonly syncLabel = signal('');

  private readonly pass = inject(ForceSyncPass);
  private readonly log = inject(LogService);

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.log.writeLog('Force-sync: ionViewDidEnter');
    void this.sync();
  }

  async sync(): Promise<void> {
    this.log.writeLog('Force-sync: Iniciando sincronismo forçado');
    try {
      await this.pass.run((title) => this.syncLabel.set(title));
      await this._navCtrl.setRoot('HomePage');
    } catch (error) {
      const text = strippedText(error);
      console.error(error);
      this.log.writeLog('Force-sync: Erro de sincronismo: ' + text);
      // A pass can fail after the user has left this page; the check then keeps the retry page
      // from covering another screen. Without an active view, `?.` yields undefined and nothing is
      // pushed.
      if ((await this._navCtrl.getActive())?.instance === this) await this._navCtrl.push('TryAgainPage');
    }
  }
}
