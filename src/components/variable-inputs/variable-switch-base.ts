import { Directive } from '@angular/core';
import type { VariableValue } from '../../core/models/variable-value';
import type { VariableScalar } from '../../results/variable-scalar';
import { VariableInputBase } from './variable-input-base';

/** A yes/no variable switched on the description's line; the kinds differ in which values count as yes. */
@Directive()
export abstract class VariableSwitchBase extends VariableInputBase {
  onSwitch(checked: boolean): void {
    this.enter(checked);
    this.onChangeCallback();
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: 'false', value: false };
  }

  protected buildValue(given: VariableValue): VariableValue {
    const value = given.value;
    return { asBoolean: this.isYes(value), asString: String(value ?? ''), value };
  }

  protected abstract isYes(value: VariableScalar | null | undefined): boolean;
}
