/**
 * The text an online register shows for a failure: the failure's own message when it is an error object
 * carrying one, else the screen's translated text (the REST operations fail with plain message texts).
 */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
