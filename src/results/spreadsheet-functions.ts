import { Parser } from 'hot-formula-parser';
import { SpreadsheetError } from './spreadsheet-error';
import { SpreadsheetOperators } from './spreadsheet-operators';

/** The parser's own primitives, whose callFunction runs its library of spreadsheet functions. */
const library = new Parser().parser.yy;

/** Classic names that the library offers only under their newer, dotted or joined name. */
const CLASSIC_NAMES: Readonly<Record<string, string>> = {
  CHIDIST: 'CHISQ.DIST.RT',
  COVAR: 'COVARIANCE.P',
  MODE: 'MODE.SNGL',
  PERCENTILE: 'PERCENTILEINC',
  POISSON: 'POISSON.DIST',
  QUARTILE: 'QUARTILE.INC',
  RANK: 'RANK.EQ',
  STDEV: 'STDEV.S',
  VAR: 'VAR.S',
};

/** Functions that look at an error argument instead of failing with it. */
const TAKE_ERRORS = new Set([
  'COUNT',
  'COUNTA',
  'COUNTBLANK',
  'ISBLANK',
  'ISERR',
  'ISERROR',
  'ISLOGICAL',
  'ISNA',
  'ISNONTEXT',
  'ISNUMBER',
  'ISTEXT',
]);

type Rounding = (shifted: number) => number;
const ROUNDINGS: Readonly<Record<string, Rounding>> = {
  ROUND: (shifted) => Math.floor(shifted + 0.5),
  ROUNDUP: (shifted) => Math.ceil(shifted),
  ROUNDDOWN: (shifted) => Math.floor(shifted),
};

/**
 * Spreadsheet functions by name over evaluated arguments: the library's functions under their classic
 * names too, with an error argument failing the call as a spreadsheet does, and the few the library lacks
 * or gets wrong. A name no one offers gives "#NAME?". Never throws.
 */
export class SpreadsheetFunctions {
  /** `name` in upper case. */
  static call(name: string, args: unknown[]): unknown {
    if (!TAKE_ERRORS.has(name)) {
      const failed = SpreadsheetError.first(args);
      if (failed) return failed;
    }
    const resolved = CLASSIC_NAMES[name] ?? name;
    switch (resolved) {
      case 'ISERROR':
        return SpreadsheetError.is(args[0]);
      case 'ISERR':
        return SpreadsheetError.is(args[0]) && args[0].message !== SpreadsheetError.NA;
      case 'ISNA':
        return SpreadsheetError.is(args[0]) && args[0].message === SpreadsheetError.NA;
      case 'NA':
        return SpreadsheetError.of(SpreadsheetError.NA);
      case 'SUMPRODUCT':
        // A single value is a list of one, as a one-cell range is.
        return SpreadsheetFunctions.library(
          name,
          args.map((arg) => (Array.isArray(arg) ? arg : [arg])),
        );
      case 'MODE.SNGL':
        return SpreadsheetFunctions.mode(args);
    }
    const rounding = ROUNDINGS[name];
    if (rounding) {
      return SpreadsheetFunctions.round(args[0], args[1] ?? 0, rounding);
    }
    return SpreadsheetFunctions.library(resolved, args);
  }

  /** The number that occurs most often, the first of them on a tie; "#N/A" when none occurs twice. */
  private static mode(args: unknown[]): unknown {
    const numbers = args.flat(Infinity).filter((value): value is number => typeof value === 'number');
    const counts = new Map<number, number>();
    for (const value of numbers) counts.set(value, (counts.get(value) ?? 0) + 1);
    const most = Math.max(0, ...counts.values());
    return most < 2
      ? SpreadsheetError.of(SpreadsheetError.NA)
      : numbers.find((value) => counts.get(value) === most);
  }

  /**
   * Rounds as a spreadsheet does: on the value's 15 significant digits, so 1.005 is 1.005 and rounds to
   * 1.01; ROUND takes halves away from zero, ROUNDUP rounds away from zero, ROUNDDOWN towards it.
   */
  private static round(value: unknown, digits: unknown, rounding: Rounding): unknown {
    const number = SpreadsheetOperators.number(value);
    const places = SpreadsheetOperators.number(digits);
    if (typeof number !== 'number') return number;
    if (typeof places !== 'number') return places;
    const shift = (x: number, by: number) => {
      const [mantissa, exponent = '0'] = String(x).split('e');
      return Number(`${mantissa}e${Number(exponent) + by}`);
    };
    const whole = Math.trunc(places);
    const magnitude = Number(Math.abs(number).toPrecision(15));
    return Math.sign(number) * shift(rounding(shift(magnitude, whole)), -whole) || 0;
  }

  private static library(name: string, args: unknown[]): unknown {
    let result: unknown;
    try {
      result = library['callFunction'](name, args);
    } catch (failure) {
      return SpreadsheetError.of(failure instanceof Error ? failure.message : failure);
    }
    return typeof result === 'number' ? SpreadsheetOperators.finite(result) : result;
  }
}
