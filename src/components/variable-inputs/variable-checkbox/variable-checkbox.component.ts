import { Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { VariableValue } from '../../../core/models/variable-value';
import { VariableInputBase } from '../variable-input-base';

/** A yes/no variable as a check box beside its label. */
@Component({
  selector: 'variable-checkbox',
  imports: [IonCheckbox, IonIcon],
  templateUrl: './variable-checkbox.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableCheckboxComponent extends VariableInputBase {
  onCheck(checked: boolean): void {
    this.enter(checked);
    this.onChangeCallback();
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: 'false', value: false };
  }

  protected buildValue(given: VariableValue): VariableValue {
    const value = given.value;
    return { asBoolean: value === true || value === 'true', asString: String(value ?? ''), value };
  }
}
