import { VariableType } from '../core/enums/variable-type';
import { VariableResult as VariableResultRecord } from '../core/models/inspection-result';

/** One value of a variable in a calculated result. */
export interface VariableResult extends VariableResultRecord {
  variableId?: string | null;
  variableCode?: string | null;
  variableDescription?: string | null;
  variableDecimals?: number | null;
  variableType?: VariableType | null;
  variableSuffix?: string | null;
  /** The formula that gave the value. */
  variableFormula?: string | null;
  /** A number or a text; yes/no values of BOOLEAN totals and reports hold the translated text. */
  variableValue: number | string;
  /** True only for a plague's field result. */
  mainVariable: boolean;
}
