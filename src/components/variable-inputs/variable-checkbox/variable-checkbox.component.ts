import { Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import type { VariableScalar } from '../../../results/variable-scalar';
import { VariableHeaderComponent } from '../variable-header/variable-header.component';
import { VariableSwitchBase } from '../variable-switch-base';

/** A yes/no variable as a check box beside its label; only true (or its text) counts as yes. */
@Component({
  selector: 'variable-checkbox',
  imports: [IonCheckbox, VariableHeaderComponent],
  templateUrl: './variable-checkbox.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableCheckboxComponent extends VariableSwitchBase {
  protected isYes(value: VariableScalar | null | undefined): boolean {
    return value === true || value === 'true';
  }
}
