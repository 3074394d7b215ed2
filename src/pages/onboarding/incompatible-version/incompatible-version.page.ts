/*
 * Ties the stored permission to synchronise to the lifetime of the page: null is written when the
 * page is initialised and 'YES' when it is destroyed. The only action offered opens the app's
 * store entry, and a failure there is just logged.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { BasePage } from '../../../screen-kit/base-page';
import { AppStoreOpener } from '../../../core/platform/app/app-store-opener';
import { RepositoryProvider } from '../../../core/repository/repository.provider';

/** Stops an app older than the server accepts; no synchronisation runs while it is shown. */
@Component({
  selector: 'app-incompatible-version',
  imports: [IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
  templateUrl: './incompatible-version.page.html',
  styleUrl: './incompatible-version.page.scss',
})
export class IncompatibleVersionPage extends BasePage implements OnInit, OnDestroy {
  private readonly repository = inject(RepositoryProvider);
  private readonly appStore = inject(AppStoreOpener);

  constructor() {
    super();
    // Registers the drawing under this name, by which an ion-icon can then show it.
    addIcons({ 'cloud-download-outline': cloudDownloadOutline });
  }

  ngOnInit(): void {
    // The hook cannot wait for the write, so the page may be shown shortly before the record is
    // stored.
    void this.setCanSync(this.repository, null);
  }

  ngOnDestroy(): void {
    void this.setCanSync(this.repository, 'YES');
  }

  /** Not awaited: the button stays usable whatever the store does. */
  openUpdade(): void {
    this.appStore.openStoreEntry().catch((error: unknown) => console.error(error));
  }
}
