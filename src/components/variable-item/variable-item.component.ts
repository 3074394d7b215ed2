import { Component, type OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import type { Culture } from '../../core/models/culture';
import type { ListedVariable } from './listed-variable';

/**
 * One variable as a row of a pick list: code, description, an optional check box and an information button.
 * What it shows is copied from the record once, when the item is created; it never writes into the record.
 */
@Component({
  selector: 'variable-item',
  imports: [IonButton, IonCheckbox, IonIcon],
  templateUrl: './variable-item.component.html',
  styleUrl: './variable-item.component.scss',
})
export class VariableItemComponent implements OnInit {
  readonly variable = input.required<ListedVariable>();
  readonly hideIcons = input(false);
  readonly callbackVariableCheck = input<(variable: ListedVariable, checked: boolean) => void>();
  readonly callBackOneVariableSelected = input<(variable: ListedVariable) => void>();
  readonly callbackVariableInfo = input<(variable: ListedVariable) => void>();

  variableCode = '';
  variableDescription = '';
  showCheckBox = true;
  checked = false;
  culture?: Culture | null;

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline });
  }

  ngOnInit(): void {
    const variable = this.variable();
    this.variableCode = variable.code;
    this.variableDescription = variable.description;
    this.showCheckBox = !!variable.showCheckBox;
    this.checked = !!variable.checked;
    this.culture = variable.culture;
  }

  onCheck(): void {
    this.checked = !this.checked;
    this.callbackVariableCheck()?.(this.variable(), this.checked);
  }

  onClick(): void {
    if (this.showCheckBox) {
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
