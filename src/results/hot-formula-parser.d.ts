// The parts of the spreadsheet-formula parser the evaluator uses; the package ships no types.
declare module 'hot-formula-parser' {
  /** The primitives the grammar's actions call while they reduce a formula. */
  export type FormulaPrimitives = Record<string, (...args: unknown[]) => unknown>;

  export class Parser {
    /** The generated grammar parser and the primitives its actions call. */
    readonly parser: { yy: FormulaPrimitives; parse(expression: string): unknown };
    setFunction(name: string, fn: (params: unknown[]) => unknown): this;
    /** Never throws: failures come back as spreadsheet error codes such as "#DIV/0!". */
    parse(expression: string): { error: string | null; result: unknown };
  }

  /** The names of the spreadsheet functions the parser offers, in upper case. */
  export const SUPPORTED_FORMULAS: readonly string[];

  /** The error code ("#DIV/0!") named by an error text, or null. */
  export function error(type: unknown): string | null;
}
