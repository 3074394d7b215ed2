import type { ListedVariable } from '../../../components/variable-item/listed-variable';
import { StringUtil } from '../../../core/util/string-util';
import type { RatedPlague } from './rated-plague';

const strings = new StringUtil();

/** One page of a filtered list, and whether more can be shown. */
export interface ListPage<T> {
  shown: T[];
  more: boolean;
}

function page<T>(kept: T[], length: number): ListPage<T> {
  return { shown: kept.slice(0, length), more: kept.length > length };
}

/** Contains, after removing accents and upper-casing; a text of blanks only matches everything. */
function matcher(filterText: string): (text: string | null | undefined) => boolean {
  const needle = strings.removeAccentsChangeCase(filterText, 'upper');
  return (text) => !needle || strings.removeAccentsChangeCase(text, 'upper').includes(needle);
}

/** The search and paging of the plague selection's lists. */
export class PlagueSelectionLists {
  /** Active plagues whose main common name or scientific name holds the text. */
  static filterPlagues(
    plagues: readonly RatedPlague[],
    filterText: string,
    length: number,
  ): ListPage<RatedPlague> {
    const matches = matcher(filterText);
    const kept = plagues.filter(
      (plague) =>
        plague.activePlague &&
        (matches(plague.commonNames?.find((name) => name.main)?.description) ||
          matches(plague.scientificName)),
    );
    return page(kept, length);
  }

  /** Grouped variables whose code or description holds the text. */
  static filterVariables(
    variables: readonly ListedVariable[],
    filterText: string,
    length: number,
  ): ListPage<ListedVariable> {
    const matches = matcher(filterText);
    return page(
      variables.filter((variable) => matches(variable.code) || matches(variable.description)),
      length,
    );
  }

  /** The tab of a tab index given as a number or as its text; anything else is the diseases tab. */
  static tabOf(selectedTab: number | string | null | undefined): number {
    const index =
      typeof selectedTab === 'string' && /^\d+$/.test(selectedTab) ? Number(selectedTab) : selectedTab;
    return typeof index === 'number' && [0, 1, 2, 3].includes(index) ? index : 0;
  }
}
