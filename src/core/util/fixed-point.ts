/**
 * Rounding to a count of decimals as fixed-point formatting does: to the nearest on the exact double value,
 * halves away from zero. 1.45 to one place is 1.4 and 2.675 to two is 2.67, because their doubles lie just
 * below; the point form and the results engine both round this way, so one computation shows one value.
 */
/** Largest count of decimals fixed-point formatting takes. */
const MAX_DECIMALS = 100;

export class FixedPoint {
  /** A configured count of digits after the point, or undefined when none, or none usable, is set. */
  static decimals(decimals: number | null | undefined): number | undefined {
    return typeof decimals === 'number' &&
      Number.isInteger(decimals) &&
      decimals >= 0 &&
      decimals <= MAX_DECIMALS
      ? decimals
      : undefined;
  }

  /** The number with exactly `decimals` digits after the point; a zero result carries no minus sign. */
  static text(value: number, decimals: number): string {
    const text = value.toFixed(decimals);
    return Number(text) === 0 ? text.replace('-', '') : text;
  }

  static round(value: number, decimals: number): number {
    return Number(FixedPoint.text(value, decimals));
  }
}
