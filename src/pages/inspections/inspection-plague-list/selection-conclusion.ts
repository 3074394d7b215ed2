/** What the plague selection publishes when it concludes: chosen plague ids by kind and grouper ids. */
export interface SelectionConclusion {
  plagues?: { diseases?: string[]; insects?: string[]; weeds?: string[] };
  groupers?: string[];
  selectedType?: string;
}
