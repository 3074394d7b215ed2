/**
 * A value read as a number: numbers as they are, texts by their numeric reading (blank text is 0),
 * booleans as 1 and 0. Anything else, and text that is not a number, gives NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}
