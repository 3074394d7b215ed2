import { Component } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { VariableValue } from '../../../core/models/variable-value';
import type { VariableScalar } from '../../../results/variable-scalar';
import { VariableHeaderComponent } from '../variable-header/variable-header.component';
import { VariableInputBase } from '../variable-input-base';
import { isTrueValue } from '../variable-value-rules';

/** One choice among the options in a popover, kept as the option's value itself. */
@Component({
  selector: 'variable-select',
  imports: [IonSelect, IonSelectOption, VariableHeaderComponent],
  templateUrl: './variable-select.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableSelectComponent extends VariableInputBase {
  /** A stored answer may come back as text for a numeric option. */
  protected readonly sameValue = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '');

  onChoose(value: VariableScalar): void {
    this.enter(value);
    this.onChangeCallback();
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: '', value: '' };
  }

  protected buildValue(given: VariableValue): VariableValue {
    const value = given.value;
    return { asBoolean: isTrueValue(value), asString: String(value ?? ''), value };
  }
}
