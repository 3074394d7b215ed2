/** The thresholds as typed, by form control name. */
export interface ThresholdTexts {
  alert: string;
  control: string;
  damage: string;
}

export const THRESHOLD_NAMES = ['alert', 'control', 'damage'] as const;
const WHOLE = /^([0-9]+)$/;

/** The whole number the text starts with (an optional minus first); NaN when it starts with none. */
export function leadingInteger(text: string): number {
  const match = /^\s*(-?\d+)/.exec(text);
  return match ? Number(match[1]) : NaN;
}

/** The message key of the first threshold out of order; a value without a number passes. */
export function validateLegendRangeValues(texts: ThresholdTexts): string | undefined {
  const [alert, control, damage] = THRESHOLD_NAMES.map((name) => leadingInteger(texts[name]));
  if (control <= alert) return 'TRAP_REGISTER.VALIDATION_CONTROL';
  if (damage <= control) return 'TRAP_REGISTER.VALIDATION_DAMAGE';
  return undefined;
}

/** The first threshold that is not a whole number of digits. */
export function validateLegendFormatValues(
  texts: ThresholdTexts,
): (typeof THRESHOLD_NAMES)[number] | undefined {
  return THRESHOLD_NAMES.find((name) => !WHOLE.test(texts[name]));
}

/** π × radius² in square metres with two decimals; "0.00" without a radius. */
export function getArea(radius: string | number | null | undefined): string {
  const value = Number(radius);
  return (
    radius === null || radius === undefined || radius === '' || Number.isNaN(value)
      ? 0
      : Math.PI * value * value
  ).toFixed(2);
}
