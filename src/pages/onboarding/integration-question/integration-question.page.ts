import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';

/** Whether the farm-management system is integrated: pair with the connector, set up by hand, or back. */
@Component({
  selector: 'page-integration-question',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './integration-question.page.html',
  styleUrl: './integration-question.page.scss',
})
export class IntegrationQuestionPage {
  private readonly nav = inject(AppNavController);

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
    // Until the pairing or the culture setup ends it, every start of the app asks again.
    const pending: ConfigRecord = { _id: ConfigKey.INTEGRATION_DONE, value: 'true' };
    void inject(RepositoryProvider).upsert(DataStore.CONFIG, pending);
  }

  onClickSetup(): void {
    this.open(this.nav.push('IntegrationQueltConnectorPage', {}));
  }

  onClickNoIntegration(): void {
    this.open(this.nav.setRoot('SetupCulturePage', {}));
  }

  /** The login itself offers a synchronisation before it would wipe changes not yet sent. */
  toLoginPage(): void {
    this.open(this.nav.setRoot('LoginPage'));
  }

  private open(change: Promise<void>): void {
    change.catch((error: unknown) => console.error('IntegrationQuestionPage: ' + String(error)));
  }
}
