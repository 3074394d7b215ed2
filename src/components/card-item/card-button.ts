/** An icon button at the end of a card row. */
export interface CardButton<D = unknown> {
  /** Icon name, drawn in a clear round button. */
  icon: string;
  /** Drawn dimmed; the action does not run. */
  disabled?: boolean;
  /** Receives the card's `data`, never the card itself. */
  action?: (data: D | undefined) => void;
}
