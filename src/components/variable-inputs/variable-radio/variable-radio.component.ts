/*
 * Turns a tapped radio option into the variable's value. The chosen text is entered first and
 * reported through the callback afterwards, so the callback sees the new value. For marking the
 * current option, both sides are reduced to text, with null and undefined read as the empty text,
 * so 3 and '3' match.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { VariableOption } from '../../../core/models/variable';
import type { VariableValue } from '../../../core/models/variable-value';
import { VariableHeaderComponent } from '../variable-header/variable-header.component';
import { VariableInputBase } from '../variable-input-base';
import { isTrueValue } from '../variable-value-rules';

/** One choice among the options, kept as the text of the option's value. */
@Component({
  selector: 'variable-radio',
  imports: [IonItem, IonRadio, IonRadioGroup, VariableHeaderComponent],
  templateUrl: './variable-radio.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableRadioComponent extends VariableInputBase {
  onChoose(text: unknown): void {
    this.enter(String(text ?? ''));
    this.onChangeCallback();
  }

  /**
   * An empty class name leaves the choice without threshold colouring, whatever the variable
   * carries.
   */
  override getLegendClass(): string {
    return '';
  }

  /** Options and the value compare as text, so a stored number still marks its option. */
  protected optionText(option: VariableOption): string {
    return String(option.variableValue?.value ?? '');
  }

  protected chosenText(): string {
    return String(this.getValue().value ?? '');
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: '', value: '' };
  }

  protected buildValue(given: VariableValue): VariableValue {
    // The value keeps the type it came with: a stored 3 gives asString '3' and value 3, while a
    // tap arrives here already as text.
    const value = given.value;
    return { asBoolean: isTrueValue(value), asString: String(value ?? ''), value };
  }
}
