/** The variables of one plague in one culture, store "variable_plague". */
export interface VariablePlague {
  _id: string;
  environmentId: string;
  cultureId: string;
  plagueId: string;
  /** The variable whose result stands for the plague in field results. */
  mainVariableId: string;
  /** `_id`s of the plague's variables, in the order the forms ask for them. */
  variables: string[];
}
