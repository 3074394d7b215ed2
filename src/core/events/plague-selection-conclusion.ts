/** Plague identifiers by the point list that holds them. */
export interface PlagueIdLists {
  diseases: string[];
  insects: string[];
  weeds: string[];
}

/**
 * What the plague selection publishes under "plague-selection:conclude" in multiple mode: the checked plagues
 * and groupers, with the kind of the tab shown ("" when none). In single mode it publishes the plague record.
 */
export interface PlagueSelectionConclusion {
  plagues: PlagueIdLists;
  groupers: string[];
  selectedType: string;
}
