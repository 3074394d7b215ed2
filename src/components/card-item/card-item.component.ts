import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { CardButton } from './card-button';
import type { CardItem } from './card-item';
import { addListIcons, iconName } from './icon-name';

/**
 * One row of a list, drawn from the screen's record on every refresh; it keeps no copy of it. Taps go back to
 * the screen through `clickCard`; the checkbox writes `checked` into the record itself.
 */
@Component({
  selector: 'card-item',
  imports: [IonButton, IonCheckbox, IonIcon],
  templateUrl: './card-item.component.html',
  styleUrl: './card-item.component.scss',
})
export class CardItemComponent {
  readonly card = input.required<CardItem>();
  readonly clickCard = input<(card: CardItem) => void>();

  protected readonly iconName = iconName;

  constructor() {
    addListIcons();
  }

  protected onRow(): void {
    const card = this.card();
    if (card.disabled) return;
    this.clickCard()?.(card);
  }

  protected onCheck(checked: boolean): void {
    this.card().checked = checked;
  }

  /** The tap goes on to the row afterwards, as every tap on the row does. */
  protected onButton(button: CardButton): void {
    const card = this.card();
    if (card.disabled || button.disabled) return;
    button.action?.(card.data);
  }
}
