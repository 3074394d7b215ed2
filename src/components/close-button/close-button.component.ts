import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppNavController } from '../../core/navigation/app-nav-controller';

/** The close of a screen shown over another (an information sheet): it takes the screen off the stack. */
@Component({
  selector: 'close-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `<ion-button
    class="close-info"
    shape="round"
    (click)="close()"
    [attr.aria-label]="'COMMON.CLOSE' | translate"
  >
    <ion-icon slot="icon-only" name="close"></ion-icon>
  </ion-button>`,
  // The button stays a direct part of the title bar's button group.
  styles: ':host { display: contents; }',
})
export class CloseButtonComponent {
  private readonly navCtrl = inject(AppNavController);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    this.navCtrl.pop().catch((error: unknown) => console.error(error));
  }
}
