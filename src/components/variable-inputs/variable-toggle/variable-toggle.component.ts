/*
 * Supplies the yes rule that the switch base asks for while building a value. Everything except 0,
 * false, the empty text, null and undefined counts as yes, so a stored 1 gives asBoolean true and
 * asString '1'.
 */
import { Component } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { VariableScalar } from '../../../results/variable-scalar';
import { VariableHeaderComponent } from '../variable-header/variable-header.component';
import { VariableSwitchBase } from '../variable-switch-base';
import { isTrueValue } from '../variable-value-rules';

/** A yes/no variable as a switch beside its label. */
@Component({
  selector: 'variable-toggle',
  imports: [IonToggle, VariableHeaderComponent],
  templateUrl: './variable-toggle.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableToggleComponent extends VariableSwitchBase {
  protected isYes(value: VariableScalar | null | undefined): boolean {
    return isTrueValue(value);
  }
}
