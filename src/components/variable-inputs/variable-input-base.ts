import { Directive, type OnInit, input, signal } from '@angular/core';
import type { Variable } from '../../core/models/variable';
import type { VariableValue } from '../../core/models/variable-value';
import { VariableLegend } from '../../results/variable-legend';
import type { VariableScalar } from '../../results/variable-scalar';

/** What an input hands itself to when created and after every change. */
export type VariableInputCallback = (component: VariableInputBase) => void;

/**
 * One variable's input. The component owns its current value: `setValue` builds a fresh value object by the
 * rule of its kind and keeps nothing of the object it is given.
 */
@Directive()
export abstract class VariableInputBase extends VariableLegend implements OnInit {
  readonly variable = input.required<Variable>();
  readonly callback = input<VariableInputCallback>();

  private readonly current = signal<VariableValue>(this.startValue());

  get variableValue(): VariableValue {
    return this.current();
  }

  getVariable(): Variable {
    return this.variable();
  }

  getValue(): VariableValue {
    return this.current();
  }

  /** An absent value is ignored; this does not report. */
  setValue(value: VariableValue | null | undefined): void {
    if (!value) return;
    const built = this.buildValue(value);
    if (built) this.current.set(built);
  }

  /** Normalises the current value by the kind's rule, then reports. */
  onChangeCallback(): void {
    this.normalise();
    this.callback()?.(this);
  }

  ngOnInit(): void {
    const start = this.variable().defaultValue;
    if (start) this.setValue(start);
    this.onChangeCallback();
  }

  protected normalise(): void {
    this.setValue(this.current());
  }

  /** Takes a value as the user entered it; the kind's rule applies when it is normalised. */
  protected enter(value: VariableScalar): void {
    this.current.set({ ...this.current(), value });
  }

  /** The value before any default. */
  protected abstract startValue(): VariableValue;

  /** The kind's own value built from the given one; undefined leaves the value as it is. */
  protected abstract buildValue(given: VariableValue): VariableValue | undefined;
}
