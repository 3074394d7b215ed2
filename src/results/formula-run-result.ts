export interface FormulaRunResult {
  /** True when the parser reported no error. */
  isValid: boolean;
  /** "Success", the English text of the parser's error, or why the formula could not be evaluated. */
  message: string;
  /** The parser's value; null when the run failed before parsing. */
  result: unknown;
}
