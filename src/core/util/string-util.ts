import { textOf } from './text-of';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The text without accents (canonical decomposition, combining marks removed); "" for a blank text. A number
 * is folded as its text, any other value that is not a text as "".
 */
function fold(value: unknown): string {
  const text = textOf(value);
  if (text.trim() === '') return '';
  return text.normalize('NFD').replace(COMBINING_MARKS, '');
}

/** Accent-free text for searching and sorting. */
export class StringUtil {
  /**
   * The text without accents; `mode` "upper" gives upper case, any other given mode lower case,
   * no mode keeps the case. Letters without a decomposition (ß, ø, æ) stay as they are.
   */
  removeAccentsChangeCase(text: unknown, mode?: string): string {
    const folded = fold(text);
    if (!mode) return folded;
    return mode === 'upper' ? folded.toUpperCase() : folded.toLowerCase();
  }

  /**
   * Comparison for sorting by the accent-free texts in plain character-code order: case-sensitive
   * (every upper-case letter before every lower-case one), empty texts first. Usable detached.
   */
  sortStringsFunc(a: unknown, b: unknown): number {
    const [x, y] = [fold(a), fold(b)];
    if (x < y) return -1;
    return x > y ? 1 : 0;
  }
}
