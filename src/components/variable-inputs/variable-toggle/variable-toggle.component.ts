import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { VariableValue } from '../../../core/models/variable-value';
import { VariableInputBase } from '../variable-input-base';
import { isTrueValue } from '../variable-value-rules';

/** A yes/no variable as a switch beside its label. */
@Component({
  selector: 'variable-toggle',
  imports: [IonIcon, IonToggle],
  templateUrl: './variable-toggle.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableToggleComponent extends VariableInputBase {
  onToggle(checked: boolean): void {
    this.enter(checked);
    this.onChangeCallback();
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: 'false', value: false };
  }

  protected buildValue(given: VariableValue): VariableValue {
    const value = given.value;
    return { asBoolean: isTrueValue(value), asString: String(value ?? ''), value };
  }
}
