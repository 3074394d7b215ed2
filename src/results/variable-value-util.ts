import { VariableType } from '../core/enums/variable-type';
import { FixedPoint } from '../core/util/fixed-point';
import { readNumber } from './read-number';
import { VariableScalar } from './variable-scalar';

/** The formulas of a variable, as far as the reading needs them. */
export interface FormulaSource {
  inspectionFormula?: string | null;
  reportFormula?: string | null;
}

export class VariableValueUtil {
  /** The inspection formula when it is not empty, else the report formula. */
  static getFormula(variable: FormulaSource): string | null | undefined {
    return variable.inspectionFormula ? variable.inspectionFormula : variable.reportFormula;
  }

  /**
   * A value read by its variable's type: NUMERIC gives a number (0 when it is none), rounded as fixed-point
   * formatting rounds when `decimals` is set; BOOLEAN gives 1 for a value above 0 (true included), else 0;
   * any other type keeps the value. A missing value is empty text for CHARACTER, else 0.
   */
  static getValue(
    value: VariableScalar | null | undefined,
    decimals: number | null | undefined,
    type: VariableType | string | null | undefined,
  ): VariableScalar {
    if (value === null || value === undefined) {
      return type === VariableType.CHARACTER ? '' : 0;
    }
    switch (type) {
      case VariableType.NUMERIC: {
        const number = readNumber(value);
        if (Number.isNaN(number)) return 0;
        // An unusable count of decimals (negative, fractional) leaves the number as read.
        const places = FixedPoint.decimals(decimals);
        return places === undefined ? number : FixedPoint.round(number, places);
      }
      case VariableType.BOOLEAN:
        return readNumber(value) > 0 ? 1 : 0;
      default:
        return value;
    }
  }
}
