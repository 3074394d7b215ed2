/** The point variable that gives the field result of some plagues; empty `plaguesIds` is the default entry. */
export interface MainVariableEntry {
  plaguesIds: string[];
  mainVariableId: string;
}

/** The point variables of one culture, store "variable_point", stored as received. */
export interface VariablePoint {
  _id: string;
  cultureId: string;
  /** The culture's point variables, in display order. */
  variablesIds: string[];
  mainVariables: MainVariableEntry[];
}
