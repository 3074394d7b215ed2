/*
 * Offers a single step, making the user-group choice the new root screen, after handing the
 * translation service to the globalization setup on construction.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { AppNavController } from '../../../core/navigation/app-nav-controller';

/** The pairing is done: on to the user-group choice. */
@Component({
  selector: 'page-integration-done',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './integration-done.page.html',
  styleUrl: './integration-done.page.scss',
})
export class IntegrationDonePage {
  private readonly nav = inject(AppNavController);

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
  }

  onClickContinue(): void {
    // The click handler returns nothing to its caller, so a failed navigation has to be caught
    // here or it would become an unhandled rejection.
    this.nav.setRoot('SelectUserGroupPage', {}).catch((error: unknown) => console.error(error));
  }
}
