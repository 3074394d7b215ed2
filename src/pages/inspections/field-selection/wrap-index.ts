/** The place `step` away from `index` in a ring of `length` places; both ways wrap. */
export function wrapIndex(index: number, step: number, length: number): number {
  return (((index + step) % length) + length) % length;
}
