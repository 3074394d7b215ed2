import { Component } from '@angular/core';
import type { VariableValue } from '../../../core/models/variable-value';
import { VariableHeaderComponent } from '../variable-header/variable-header.component';
import { VariableInputBase } from '../variable-input-base';
import { FixedPoint } from '../../../core/util/fixed-point';

/** A value computed by the list's formula pass; shown with the variable's decimals, kept in full precision. */
@Component({
  selector: 'variable-formula',
  imports: [VariableHeaderComponent],
  templateUrl: './variable-formula.component.html',
  styleUrl: '../variable-input.scss',
})
export class VariableFormulaComponent extends VariableInputBase {
  /** The value comes from the list's formula pass, not from a default. */
  override ngOnInit(): void {
    this.onChangeCallback();
  }

  protected valueText(): string {
    const text = this.getValue().asString;
    const suffix = this.variable().suffix;
    return suffix && text ? `${text} ${suffix} ` : text;
  }

  protected override normalise(): void {
    // Nothing to normalise: the value is what the formula gave.
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: '0', value: 0 };
  }

  protected buildValue(given: VariableValue): VariableValue {
    const value = given.value;
    if (typeof value !== 'number') return { ...given };
    return { ...given, asString: FixedPoint.text(value, FixedPoint.decimals(this.variable().decimals) ?? 0) };
  }
}
