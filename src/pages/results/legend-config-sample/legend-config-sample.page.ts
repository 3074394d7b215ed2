/*
 * Shows a static help screen as a modal; the component holds no data of its own and only registers
 * its icon and closes itself.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ModalOpener } from '../../../components/modal-opener/modal-opener';

/** How the thresholds of a trap type turn counts into levels, by a worked example. */
@Component({
  selector: 'app-legend-config-sample',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './legend-config-sample.page.html',
  styleUrl: './legend-config-sample.page.scss',
})
export class LegendConfigSamplePage {
  private readonly opener = inject(ModalOpener);

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this has to happen before the
    // template renders.
    addIcons({ arrowBack });
  }

  close(): void {
    // The dismiss promise is dropped on purpose with void, since nothing here depends on its
    // outcome or on the modal being gone.
    void this.opener.modals.dismiss();
  }
}
