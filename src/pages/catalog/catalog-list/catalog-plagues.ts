import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { StringUtil } from '../../../core/util/string-util';

/** The kinds of the catalog list, named as the catalog's lists. */
export type CatalogKind = 'diseases' | 'insects' | 'weeds';

const strings = new StringUtil();

/** The main common name, else the scientific name, else "". */
export function plagueDisplayName(plague: Pick<CatalogPlague, 'commonNames' | 'scientificName'>): string {
  const main = plague.commonNames?.find((name) => name.main);
  return main?.description || plague.scientificName || '';
}

/** The plagues sorted by display name, accent-free and case-sensitive; the list itself is left alone. */
export function sortByDisplayName<T extends CatalogPlague>(plagues: T[]): T[] {
  return [...plagues].sort((a, b) => strings.sortStringsFunc(plagueDisplayName(a), plagueDisplayName(b)));
}

/** The catalog a kind is read from: the weeds of the catalog without culture, the rest of the culture's one. */
export function catalogOfKind(
  catalogs: PlagueCatalogData[],
  kind: CatalogKind,
  cultureId: string,
): PlagueCatalogData | undefined {
  return kind === 'weeds'
    ? catalogs.find((catalog) => !catalog.culture)
    : catalogs.find((catalog) => catalog.culture?._id === cultureId);
}

/** Whether the text occurs in the main common name or the scientific name, accents and case aside. */
export function matchesSearch(plague: CatalogPlague, text: string): boolean {
  if (!text) return true;
  const needle = strings.removeAccentsChangeCase(text, 'upper');
  const main = plague.commonNames?.find((name) => name.main);
  const found = (value: string | undefined): boolean =>
    strings.removeAccentsChangeCase(value, 'upper').includes(needle);
  return (!!main && found(main.description)) || found(plague.scientificName);
}
