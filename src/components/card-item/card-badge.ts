/** A small coloured badge of a result row. */
export interface CardBadge {
  color: string;
  text: string;
}
