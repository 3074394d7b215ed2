import type { CatalogPlague } from '../models/catalog-plague';

/** Plague identifiers by the point list that holds them. */
export interface PlagueIdLists {
  diseases: string[];
  insects: string[];
  weeds: string[];
}

/**
 * What the plague selection publishes under "plague-selection:conclude": in multiple mode the checked
 * plagues and groupers, in single mode the one plague tapped; with the kind of the tab shown ("" when none).
 */
export interface PlagueSelectionConclusion {
  plagues?: PlagueIdLists;
  groupers?: string[];
  plague?: CatalogPlague;
  selectedType: string;
}
