import { Component, computed, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import type { ListedVariable } from './listed-variable';

/**
 * One variable as a row of a pick list: code, description, an optional check box and an information button.
 * What it shows is read from the record it is given; it never writes into the record.
 */
@Component({
  selector: 'variable-item',
  imports: [IonButton, IonCheckbox, IonIcon],
  templateUrl: './variable-item.component.html',
  styleUrl: './variable-item.component.scss',
})
export class VariableItemComponent {
  readonly variable = input.required<ListedVariable>();
  readonly hideIcons = input(false);
  readonly callbackVariableCheck = input<(variable: ListedVariable, checked: boolean) => void>();
  readonly callBackOneVariableSelected = input<(variable: ListedVariable) => void>();
  readonly callbackVariableInfo = input<(variable: ListedVariable) => void>();

  readonly variableCode = computed(() => this.variable().code);
  readonly variableDescription = computed(() => this.variable().description);
  readonly showCheckBox = computed(() => !!this.variable().showCheckBox);
  readonly culture = computed(() => this.variable().culture);
  /** Starts from the record and then follows the user's taps. */
  readonly checked = linkedSignal(() => !!this.variable().checked);

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline });
  }

  onCheck(): void {
    this.checked.update((checked) => !checked);
    this.callbackVariableCheck()?.(this.variable(), this.checked());
  }

  onClick(): void {
    if (this.showCheckBox()) {
      this.onCheck();
      return;
    }
    this.callBackOneVariableSelected()?.(this.variable());
  }

  variableInfo(): void {
    const callbackVariableInfo = this.callbackVariableInfo();
    if (callbackVariableInfo) {
      callbackVariableInfo(this.variable());
    } else {
      this.onClick();
    }
  }
}
