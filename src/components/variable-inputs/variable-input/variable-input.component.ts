import { Component } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { VariableValue } from '../../../core/models/variable-value';
import { VariableHeaderComponent } from '../variable-header/variable-header.component';
import { VariableInputBase } from '../variable-input-base';
import { boundOf } from '../variable-value-rules';

/** A free text; its length is checked against the variable's bounds, but every text is kept and reported. */
@Component({
  selector: 'variable-input',
  imports: [IonTextarea, VariableHeaderComponent],
  templateUrl: './variable-input.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableInputComponent extends VariableInputBase {
  onText(text: string | null | undefined): void {
    this.enter(text ?? '');
    this.onChangeCallback();
  }

  /** The text is shorter than the minimum or longer than the maximum length. */
  protected isInvalid(): boolean {
    const length = this.getValue().asString.length;
    const min = boundOf(this.variable().minValue);
    const max = boundOf(this.variable().maxValue);
    return (min !== undefined && length < min) || (max !== undefined && length > max);
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: '', value: '' };
  }

  protected buildValue(given: VariableValue): VariableValue {
    const value = given.value ?? '';
    const asString = String(value);
    return { asBoolean: asString !== '', asString, value };
  }
}
