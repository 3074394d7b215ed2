import { VariableScalar } from './variable-scalar';

/**
 * A named value for a formula. A value is present unless it is null or missing (0, false and empty text
 * count); without one, a reference to the identifier stands for `formula` instead.
 */
export interface FormulaVariable {
  identifier: string;
  value?: VariableScalar | null;
  formula?: string | null;
}
