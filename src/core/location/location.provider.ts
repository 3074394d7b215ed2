import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../device/failure-text';
import { NotificationProvider } from '../notification/notification.provider';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { LocationAuthorizationStatus } from './location-authorization-status';

const WARNING_TOAST_DURATION = 5000;
/** The same in every language, outside the translation files. */
const SETTINGS_ALERT_TEXT =
  "A página Configurações do aplicativo será aberta agora. Selecione 'Localização', defina-a como 'Sempre' e retorne a este aplicativo pela tela inicial.";

/** Makes sure location is on and allowed, leading the user to the system settings when it was refused. */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly translate = inject(TranslateService);
  private readonly notification = inject(NotificationProvider);

  /** Returns at once; the checks, requests and messages follow on their own. */
  checkLocation(): void {
    void this.check();
  }

  /** Asks for the permission and handles the answer; an answer still pending is not asked again. */
  async requestLocationAuthorization(): Promise<void> {
    try {
      await this.handle(await this.diagnostics.requestLocationAuthorization(), false);
    } catch (error) {
      this.onError(error);
    }
  }

  async handleLocationAuthorizationStatus(status: LocationAuthorizationStatus): Promise<void> {
    try {
      await this.handle(status, true);
    } catch (error) {
      this.onError(error);
    }
  }

  onError(failure: unknown): void {
    console.error('LocationProvider: ' + describeFailure(failure));
  }

  private async check(): Promise<void> {
    try {
      if (!(await this.diagnostics.isGpsLocationEnabled())) {
        const message = await this.text('COMMON.ERROR_GET_MY_LOCATION');
        await this.notification.presentToastWarn({ message, duration: WARNING_TOAST_DURATION });
        return;
      }
      await this.handle(await this.diagnostics.getLocationAuthorizationStatus(), true);
    } catch (error) {
      this.onError(error);
    }
  }

  /**
   * A status not yet requested is requested twice in a row (the first answer is not always final) and the
   * second answer is handled; a second answer still not requested ends there, so the user is never asked in
   * an endless loop.
   */
  private async handle(status: LocationAuthorizationStatus, mayRequest: boolean): Promise<void> {
    switch (status) {
      case LocationAuthorizationStatus.NOT_REQUESTED:
        console.warn('Permissão não solicitada.');
        if (mayRequest) {
          await this.diagnostics.requestLocationAuthorization();
          await this.handle(await this.diagnostics.requestLocationAuthorization(), false);
        }
        return;
      case LocationAuthorizationStatus.DENIED:
      case LocationAuthorizationStatus.DENIED_ALWAYS:
        console.warn('Permissão de localização negada.');
        await this.offerSettings();
        return;
      default:
        return;
    }
  }

  private async offerSettings(): Promise<void> {
    const [title, continueText] = await Promise.all([
      this.text('COMMON.ATTENTION'),
      this.text('COMMON.CONTINUE_BUTTON'),
    ]);
    await this.notification.presentAlert({
      title,
      subTitle: SETTINGS_ALERT_TEXT,
      buttons: [
        {
          text: continueText,
          // Where the settings cannot be opened (a browser) the failure is logged and the app goes on.
          handler: () =>
            void this.diagnostics.openAppSettings().catch((error: unknown) => this.onError(error)),
        },
      ],
    });
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
