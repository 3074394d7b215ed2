import { error as errorCode } from 'hot-formula-parser';

/**
 * Spreadsheet errors as values: an Error whose message is the code ("#DIV/0!"), the form the parser's
 * function library returns and recognises, so that an error can flow into IFERROR or ISERROR.
 */
export class SpreadsheetError {
  static readonly DIV0 = '#DIV/0!';
  static readonly NA = '#N/A';
  static readonly NAME = '#NAME?';
  static readonly NUM = '#NUM!';
  static readonly VALUE = '#VALUE!';

  /** The error value of a code or of a thrown error's text; an unknown text gives "#ERROR!". */
  static of(codeOrText: unknown): Error {
    return new Error(errorCode(codeOrText) ?? errorCode('ERROR')!);
  }

  static is(value: unknown): value is Error {
    return value instanceof Error;
  }

  /** The first error among values and nested lists, in reading order. */
  static first(values: readonly unknown[]): Error | undefined {
    for (const value of values) {
      const found = Array.isArray(value) ? SpreadsheetError.first(value) : value;
      if (found instanceof Error) return found;
    }
    return undefined;
  }
}
