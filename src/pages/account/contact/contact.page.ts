/*
 * Offers the contact links of the environment settings and opens the chosen one outside the app.
 * Building the page also hands the translation service to the globalization provider, so the
 * language is configured before the template is first rendered.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { SystemBrowser } from '../../../core/platform/app/system-browser';
import type { ContactLink } from '../../../environments/deployment-settings';
import { AppEnvironment } from '../../../environments/environment';

/** How to buy the app, with the maker's pages opened in the system browser. */
@Component({
  selector: 'app-contact',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, TranslatePipe],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage {
  private readonly browser = inject(SystemBrowser);
  protected readonly links = AppEnvironment.CONTACT;

  constructor() {
    // Both inject() calls have to run synchronously here, while the injection context of the
    // constructor is active.
    inject(GlobalizationProvider).config(inject(TranslateService));
  }

  openURL(link: ContactLink): void {
    // The rejection is handled here because the method returns nothing for a caller to await.
    this.browser.open(link.url).catch((error: unknown) => console.error(error));
  }
}
