import { Component, type OnChanges, type SimpleChanges, input } from '@angular/core';
import { TypeComponent } from '../../core/enums/type-component';
import { TypeVisibility } from '../../core/enums/type-visibility';
import type { Variable } from '../../core/models/variable';
import type { VariableValue } from '../../core/models/variable-value';
import { FormulaEvaluator } from '../../results/formula-evaluator';
import type { FormulaRunResult } from '../../results/formula-run-result';
import type { FormulaVariable } from '../../results/formula-variable';
import { VariableCheckboxComponent } from '../variable-inputs/variable-checkbox/variable-checkbox.component';
import { VariableFormulaComponent } from '../variable-inputs/variable-formula/variable-formula.component';
import type { VariableInputBase } from '../variable-inputs/variable-input-base';
import { VariableInputComponent } from '../variable-inputs/variable-input/variable-input.component';
import { VariableRadioComponent } from '../variable-inputs/variable-radio/variable-radio.component';
import { VariableSelectComponent } from '../variable-inputs/variable-select/variable-select.component';
import { VariableSpinnerComponent } from '../variable-inputs/variable-spinner/variable-spinner.component';
import { VariableToggleComponent } from '../variable-inputs/variable-toggle/variable-toggle.component';
import { isTrueValue } from '../variable-inputs/variable-value-rules';
import { formulaPassOrder } from './formula-pass-order';
import { VariableFormulaUtil } from './variable-formula-util';

/** The value a formula run gave, or undefined when it gave none that an answer can hold. */
function resultValue(run: FormulaRunResult): VariableValue | undefined {
  const result = run.result;
  if (!run.isValid) return undefined;
  if (
    (typeof result === 'number' && Number.isFinite(result)) ||
    typeof result === 'string' ||
    typeof result === 'boolean'
  ) {
    return { asBoolean: isTrueValue(result), asString: String(result), value: result };
  }
  return undefined;
}

/**
 * One input per variable; after every change of any input every formula variable of the form is computed
 * again, across this list and the other lists of the same form. Hosts read the answers from
 * `variableComponents`; the list emits nothing.
 */
@Component({
  selector: 'variable-list',
  imports: [
    VariableCheckboxComponent,
    VariableFormulaComponent,
    VariableInputComponent,
    VariableRadioComponent,
    VariableSelectComponent,
    VariableSpinnerComponent,
    VariableToggleComponent,
  ],
  templateUrl: './variable-list.component.html',
  styleUrl: './variable-list.component.scss',
})
export class VariableListComponent implements OnChanges {
  readonly variables = input<Variable[] | null>();
  /** The inputs of every list of the form; this list leaves out its own. */
  readonly variableComponentsAll = input<VariableInputBase[] | null>();

  /** The inputs that have reported, one per variable, in the order of their first report. */
  variableComponents: VariableInputBase[] = [];

  protected readonly TypeComponent = TypeComponent;
  protected readonly TypeVisibility = TypeVisibility;

  /** Once the lists of a form are joined, formulas that cite the other lists are computed at once. */
  ngOnChanges(changes: SimpleChanges): void {
    const joined = changes['variableComponentsAll'];
    if (joined && !joined.firstChange) {
      this.executeFormula();
    }
  }

  /** Handed to every input: records the reporting input in the place of its variable, then recomputes. */
  readonly callbackChangeVariable = (component: VariableInputBase): void => {
    const id = component.getVariable()._id;
    const known = this.variableComponents.findIndex((other) => other.getVariable()._id === id);
    if (known >= 0) {
      this.variableComponents[known] = component;
    } else {
      this.variableComponents.push(component);
    }
    this.executeFormula();
  };

  /**
   * Computes every formula variable of the form. Formulas run after the formulas they cite, so no answer is
   * computed from a stale result; a formula caught in a cycle, or one that cannot be computed, falls back to
   * its variable's default. Never fails and shows nothing.
   */
  executeFormula(): void {
    try {
      const own = this.variableComponents;
      const ownIds = new Set(own.map((component) => component.getVariable()._id));
      const others = (this.variableComponentsAll() ?? []).filter(
        (component) => !ownIds.has(component.getVariable()._id),
      );
      const components = [...own, ...others];
      const entries: FormulaVariable[] = components.map((component) => {
        const variable = component.getVariable();
        return {
          identifier: variable.code,
          formula: variable.inspectionFormula,
          value: component.getValue()?.value,
        };
      });
      const formulas = components.filter(
        (component) => component.getVariable().typeComponent === TypeComponent.FORMULA,
      );
      const steps = formulaPassOrder(
        formulas,
        (component) => String(component.getVariable().code ?? ''),
        (component) => VariableFormulaUtil.citedCodes(component.getVariable().inspectionFormula),
      );
      for (const { item: component, cyclic } of steps) {
        const variable = component.getVariable();
        let next: VariableValue | null | undefined;
        if (!cyclic) {
          const evaluator = new FormulaEvaluator(variable.inspectionFormula);
          entries.forEach((entry) => evaluator.addVariable(entry));
          next = resultValue(evaluator.run());
        }
        next ??= variable.defaultValue;
        const code = String(variable.code ?? '').toUpperCase();
        for (const entry of entries) {
          if (String(entry.identifier).toUpperCase() === code) entry.value = next?.value;
        }
        component.setValue(next);
      }
    } catch {
      // A formula pass must never break the form; the inputs keep their values.
    }
  }
}
