import type { VariableScalar } from '../../results/variable-scalar';

/** The value counts as yes: it is not 0, false, the empty text or absent. */
export function isTrueValue(value: VariableScalar | null | undefined): boolean {
  return value !== 0 && value !== false && value !== '' && value !== null && value !== undefined;
}

/** A configured bound as a number, or undefined when it is not set. */
export function boundOf(bound: number | string | null | undefined): number | undefined {
  if (bound === null || bound === undefined || bound === '') return undefined;
  const number = Number(bound);
  return Number.isFinite(number) ? number : undefined;
}
