import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { list, refresh } from 'ionicons/icons';

/** The title bar's pair of a map screen with a side list: reload the map's records, and show or hide the list. */
@Component({
  selector: 'map-title-buttons',
  imports: [IonButton, IonIcon],
  template: `<ion-button id="reload-button" [disabled]="reloadDisabled()" (click)="reload.emit()">
      <ion-icon slot="icon-only" [icon]="icons.refresh" />
    </ion-button>
    <ion-button id="list-button" (click)="toggleList.emit()">
      <ion-icon slot="icon-only" [icon]="icons.list" />
    </ion-button>`,
  // The buttons stay direct parts of the title bar's button group.
  styles: ':host { display: contents; }',
})
export class MapTitleButtonsComponent {
  readonly reloadDisabled = input(false);
  readonly reload = output<void>();
  readonly toggleList = output<void>();

  protected readonly icons = { list, refresh };
}
