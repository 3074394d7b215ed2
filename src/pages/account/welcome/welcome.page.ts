import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import type { ScreenName } from '../../../core/navigation/screens';
import { SIDE_MENU_ID } from '../../../core/navigation/side-menu';
import { SideMenuControl } from '../../../core/navigation/side-menu-control';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { BackButtonRegistry } from '../../../core/platform/back-button/back-button-registry';

/** The entry screen without a usable login: on to the login, the sign-up by invitation or the contact screen. */
@Component({
  selector: 'app-welcome',
  imports: [IonContent, IonFooter, IonButton, TranslatePipe],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly nav = inject(AppNavController);
  private readonly menu = inject(SideMenuControl);
  private readonly backButton = inject(BackButtonRegistry);

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
    this.backButton.register(() => void this.onBackButton());
  }

  ionViewDidEnter(): void {
    this.menu.enable(false, SIDE_MENU_ID).catch((error: unknown) => console.warn(error));
  }

  toLoginPage(): void {
    this.open('LoginPage');
  }

  toUserFormPage(): void {
    this.open('HaveInvitePage');
  }

  toContactPage(): void {
    this.open('ContactPage');
  }

  /** Leaves the app from this screen; on a later screen that registered nothing of its own, goes back one. */
  private async onBackButton(): Promise<void> {
    const views = await this.nav.getViews();
    if (views[views.length - 1]?.name === 'WelcomePage') {
      this.backButton.exitApp();
    } else if (views.length > 1) {
      await this.nav.pop();
    }
  }

  private open(name: ScreenName): void {
    // A screen that cannot be opened has already said why in the console.
    this.nav.push(name).catch(() => undefined);
  }
}
