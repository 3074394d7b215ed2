/** The one-line summary of a register: its values in brackets, or the "nothing stored" text. */
export function registerSummary(values: readonly (string | null | undefined)[], noneText: string): string {
  if (values.length === 0) return noneText;
  return `(${values.map((value) => value ?? '').join(', ')})`;
}
