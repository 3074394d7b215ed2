import { SpreadsheetError } from './spreadsheet-error';

const COMPARISONS: Readonly<Record<string, (order: number) => boolean>> = {
  '=': (order) => order === 0,
  '<>': (order) => order !== 0,
  '<': (order) => order < 0,
  '<=': (order) => order <= 0,
  '>': (order) => order > 0,
  '>=': (order) => order >= 0,
};

/**
 * The operators as a spreadsheet evaluates them: an error operand is the result, logical values count as
 * 1 and 0, text counts only when it reads as a number, a zero divisor gives "#DIV/0!", an overflow "#NUM!",
 * text compares without letter case and numbers sort before text before logical values.
 */
export class SpreadsheetOperators {
  /** The result of `left operator right`; undefined for an operator these rules do not cover. */
  static binary(operator: string, left: unknown, right: unknown): unknown {
    const failed = SpreadsheetError.first([left, right]);
    if (failed) return failed;
    const comparison = COMPARISONS[operator];
    if (comparison) return comparison(SpreadsheetOperators.order(left, right));
    if (operator === '&') return SpreadsheetOperators.text(left) + SpreadsheetOperators.text(right);
    const a = SpreadsheetOperators.number(left);
    const b = SpreadsheetOperators.number(right);
    if (typeof a !== 'number') return a;
    if (typeof b !== 'number') return b;
    switch (operator) {
      case '+':
        return SpreadsheetOperators.finite(a + b);
      case '-':
        return SpreadsheetOperators.finite(a - b);
      case '*':
        return SpreadsheetOperators.finite(a * b);
      case '/':
        return b === 0 ? SpreadsheetError.of(SpreadsheetError.DIV0) : SpreadsheetOperators.finite(a / b);
      case '^':
        return a === 0 && b < 0
          ? SpreadsheetError.of(SpreadsheetError.DIV0)
          : SpreadsheetOperators.finite(Math.pow(a, b));
      default:
        return undefined;
    }
  }

  static negate(value: unknown): unknown {
    const number = SpreadsheetOperators.number(value);
    return typeof number === 'number' ? -number : number;
  }

  /** The number an operand stands for, or the error it gives. */
  static number(value: unknown): number | Error {
    if (SpreadsheetError.is(value)) return value;
    if (typeof value === 'number') return value;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (value === null || value === undefined) return 0;
    const text = String(value).trim();
    const number = text === '' ? NaN : Number(text);
    return Number.isFinite(number) ? number : SpreadsheetError.of(SpreadsheetError.VALUE);
  }

  /** A number as the spreadsheet shows it in text: 15 significant digits, so 0.1+0.2 joins as 0.3. */
  static text(value: unknown): string {
    if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
    if (typeof value === 'number') return String(Number(value.toPrecision(15)));
    return value === null || value === undefined ? '' : String(value);
  }

  static finite(value: number): number | Error {
    return Number.isFinite(value) ? value : SpreadsheetError.of(SpreadsheetError.NUM);
  }

  /** Negative, zero or positive as `left` sorts before, with or after `right`. */
  private static order(left: unknown, right: unknown): number {
    const rank = (value: unknown) => (typeof value === 'boolean' ? 2 : typeof value === 'string' ? 1 : 0);
    const [a, b] = [
      left ?? (typeof right === 'string' ? '' : 0),
      right ?? (typeof left === 'string' ? '' : 0),
    ];
    if (rank(a) !== rank(b)) return rank(a) - rank(b);
    if (typeof a === 'string') {
      const [x, y] = [a.toUpperCase(), (b as string).toUpperCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    }
    return Number(a) - Number(b);
  }
}
