/*
 * Takes the user from the camera to a paired environment. scan() starts the camera and hands the
 * first text to onScan(), which stops the camera, has ConnectorPairing check the text and asks for
 * confirmation; only the confirming button starts pair(), which ends on the next root screen. The
 * two signals describe the progress and fall back when a step fails, so that another scan can
 * follow. Failures caught on the way are told in a toast.
 */
import { Component, DOCUMENT, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../../core/device/failure-text';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { QrScanner } from '../../../core/platform/qr-scanner';
import { ConnectorPairing } from './connector-pairing';

/** Shows the camera behind the web view while a code is read. */
const TRANSPARENT_BODY = 'transparentBody';

/** Reads the connector's QR code and pairs the environment with it, once the user has confirmed. */
@Component({
  selector: 'page-integration-quelt-connector',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './integration-quelt-connector.page.html',
  styleUrl: './integration-quelt-connector.page.scss',
})
export class IntegrationQueltConnectorPage {
  /** The camera is reading. */
  readonly scanning = signal(false);
  /** A code was read and accepted; the token itself is never shown. */
  readonly read = signal(false);

  private readonly nav = inject(AppNavController);
  private readonly scanner = inject(QrScanner);
  private readonly pairing = inject(ConnectorPairing);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly body = inject(DOCUMENT).body;

  constructor() {
    inject(GlobalizationProvider).config(this.translate);
  }

  ionViewWillEnter(): void {
    // Leaving the screen stops the camera but does not touch the signals, so they are reset on
    // entering.
    this.scanning.set(false);
    this.read.set(false);
  }

  async ionViewWillLeave(): Promise<void> {
    // Covers leaving while no code has been read yet; after a read the camera is stopped a second
    // time.
    await this.stopCamera();
  }

  async scan(): Promise<void> {
    try {
      const access = await this.scanner.prepare();
      if (access === 'denied') {
        // A refused permission leads to the settings; the toast comes only when those cannot be
        // opened.
        await this.scanner.openSettings().catch(() => this.error('ONBOARDING.CAMERA_DENIED'));
        return;
      }
      // Set before the preview starts, since an opaque page would hide the camera picture behind
      // it.
      this.body.classList.add(TRANSPARENT_BODY);
      this.scanning.set(true);
      // One flag per scan: the callback may fire again before the camera has stopped, and a second
      // text would open a second confirmation.
      let taken = false;
      this.scanner.scan((text) => {
        if (taken) return;
        taken = true;
        void this.onScan(text);
      });
      await this.scanner.resumePreview();
      await this.scanner.showPreview();
    } catch (error) {
      console.error('IntegrationQueltConnectorPage - scan(): ' + describeFailure(error));
      // The failure may come after the body was made transparent, so the page is made opaque again
      // before the toast.
      await this.stopCamera();
      this.scanning.set(false);
      await this.error('ONBOARDING.CAMERA_FAILED');
    }
  }

  /** The first text read: checked, confirmed by the user, then paired. */
  async onScan(text: string): Promise<void> {
    this.scanning.set(false);
    await this.stopCamera();
    const token = ConnectorPairing.token(text);
    // No token means an empty text or one over the length limit; the user may then start a new
    // scan.
    if (!token) {
      await this.error('ONBOARDING.CONNECTOR_CODE_INVALID');
      return;
    }
    // The alert shows just the masked end of the token, and a tap beside it does not close it, so
    // the user has to pick a button.
    await this.notification.presentAlert({
      title: this.translate.instant('COMMON.SETTINGS.QRCODE'),
      message: this.translate.instant('ONBOARDING.CONNECTOR_CONFIRM', {
        token: ConnectorPairing.masked(token),
      }),
      enableBackdropDismiss: false,
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('COMMON.CONFIRM'), handler: () => void this.pair(token) },
      ],
    });
  }

  private async pair(token: string): Promise<void> {
    // Set before the first await, so the screen shows the code as accepted while the downloads and
    // the save are running.
    this.read.set(true);
    try {
      await this.pairing.pair(token);
      await this.nav.setRoot('IntegrationDonePage', {});
    } catch (error) {
      console.error('IntegrationQueltConnectorPage - pair(): ' + describeFailure(error));
      // The user may read the code again; a configuration saved before the failure stays saved.
      this.read.set(false);
      await this.error('ONBOARDING.PAIRING_FAILED');
    }
  }

  /**
   * Each call swallows its own failure, so the scanner is destroyed even if hiding the preview
   * fails, and stopping twice does no harm to the caller.
   */
  private async stopCamera(): Promise<void> {
    this.body.classList.remove(TRANSPARENT_BODY);
    await this.scanner.hidePreview().catch(() => undefined);
    await this.scanner.destroy().catch(() => undefined);
  }

  /**
   * A toast that cannot be shown is dropped, so that reporting one failure does not raise another
   * in the calling step.
   */
  private async error(key: string): Promise<void> {
    await this.notification
      .presentToastError({ message: this.translate.instant(key) })
      .catch(() => undefined);
  }
}
