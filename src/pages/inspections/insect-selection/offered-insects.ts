import { getCultureColor } from '../../../components/plague-item/culture-color';
import type { PlagueItemEntry } from '../../../components/plague-item/plague-item-entry';
import type { Culture } from '../../../core/models/culture';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { StringUtil } from '../../../core/util/string-util';
import { plagueDisplayName } from '../../catalog/catalog-list/catalog-plagues';

/** An offered insect with the culture of the catalog it was taken from. */
export interface OfferedInsect extends PlagueItemEntry {
  culture: Culture;
}

const strings = new StringUtil();

/**
 * The insects of the chosen cultures' catalogs, cultures in the order of their descriptions and each culture's
 * insects by name; the excluded ones are left out, inactive ones are offered too. An insect held by two chosen
 * cultures is listed under each.
 */
export function offeredInsects(
  catalogs: PlagueCatalogData[],
  chosen: Culture[],
  excludedIds: readonly string[],
  multiple: boolean,
): OfferedInsect[] {
  const ids = new Set(chosen.map((culture) => culture._id));
  const excluded = new Set(excludedIds);
  return catalogs
    .filter(
      (catalog): catalog is PlagueCatalogData & { culture: Culture } =>
        !!catalog.culture && ids.has(catalog.culture._id),
    )
    .sort((a, b) => strings.sortStringsFunc(a.culture.description, b.culture.description))
    .flatMap((catalog) =>
      [...(catalog.insects ?? [])]
        .sort((a, b) => strings.sortStringsFunc(plagueDisplayName(a), plagueDisplayName(b)))
        .filter((insect) => !excluded.has(insect._id))
        .map((insect) => ({
          ...insect,
          showCheckBox: multiple,
          infoIcons: [{ icon: 'info' }],
          checked: false,
          culture: { _id: catalog.culture._id, description: catalog.culture.description },
          cultureColor: getCultureColor(),
        })),
    );
}

/** The checked insects, each once (its first listing), in list order. */
export function checkedOnce(insects: OfferedInsect[]): OfferedInsect[] {
  const seen = new Set<string>();
  return insects.filter((insect) => {
    if (!insect.checked || seen.has(insect._id)) return false;
    seen.add(insect._id);
    return true;
  });
}
