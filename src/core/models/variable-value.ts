/** The value of a variable as entered. */
export interface VariableValue {
  asBoolean: boolean;
  asString: string;
  value: number | string | boolean;
}
