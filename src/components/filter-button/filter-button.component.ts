import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { filter } from 'ionicons/icons';
import { LongPressDirective } from '../long-press/long-press.directive';

/** The filter of a results map's title bar: a tap chooses the filter, a long press clears it; faded while none is set. */
@Component({
  selector: 'filter-button',
  imports: [IonButton, IonIcon, LongPressDirective],
  templateUrl: './filter-button.component.html',
  styleUrl: './filter-button.component.scss',
})
export class FilterButtonComponent {
  readonly buttonId = input.required<string>();
  readonly active = input(false);
  readonly choose = output<void>();
  readonly clear = output<void>();

  constructor() {
    addIcons({ filter });
  }
}
