import { TypeComponent } from '../enums/type-component';
import { TypeVisibility } from '../enums/type-visibility';
import { VariableType } from '../enums/variable-type';
import { VariableTypeVariable } from '../enums/variable-type-variable';
import { LegendThresholds } from './legend-thresholds';
import { TotalizerType } from './totalizer-type';
import { VariableValue } from './variable-value';

/** One choice of a RADIO or SELECT variable. */
export interface VariableOption {
  label: string;
  /** Missing in a malformed option of the server. */
  variableValue?: VariableValue;
}

/** A configurable measured variable, store "variable", stored as the server sent it. */
export interface Variable {
  _id: string;
  /** Cited by formulas as [CODE], without regard to letter case. */
  code: string;
  description: string;
  type: VariableType;
  typeComponent: TypeComponent;
  typeVisibility: TypeVisibility;
  variableTypeVariable?: VariableTypeVariable | null;
  typeTotalizer?: TotalizerType | null;
  defaultValue?: VariableValue | null;
  /** SPINNER: lower bound of the value; INPUT: minimum text length. */
  minValue?: number | null;
  /** SPINNER: upper bound of the value; INPUT: maximum text length. */
  maxValue?: number | null;
  decimals?: number | null;
  suffix?: string | null;
  optional?: boolean;
  /** A note shown with the input; the point forms overwrite it in memory. */
  alert?: string | null;
  options?: VariableOption[] | null;
  inspectionFormula?: string | null;
  reportFormula?: string | null;
  legend?: LegendThresholds | null;
  additionalInformation?: string | null;
  /** The members of a grouping variable. */
  groupedVariableIds?: string[] | null;
  lastPointDefault?: boolean;
}
