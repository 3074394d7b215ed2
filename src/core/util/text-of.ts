/**
 * A value that should be a text, as a text: a text as it is, a number or a flag as its text, anything else
 * (an object, a list, nothing) as "". Records stored before their model was checked may hold such values.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
