/** A single value of a variable as stored in a `VariableValue` or computed by a formula. */
export type VariableScalar = number | string | boolean;
