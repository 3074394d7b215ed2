import { CatalogPlague } from './catalog-plague';
import { Culture } from './culture';
import { modelOf } from './model-of';

/** The pest catalog of one culture, or (without culture) the weeds of all cultures; store "plagues_catalog". */
export interface PlagueCatalogData {
  _id: string;
  culture?: Culture | null;
  diseases: CatalogPlague[];
  insects: CatalogPlague[];
  weeds: CatalogPlague[];
}

export class PlagueCatalog extends modelOf<PlagueCatalogData>({
  _id: true,
  culture: true,
  diseases: true,
  insects: true,
  weeds: true,
}) {
  /** The ids of the insects, then of the diseases, then of the weeds; a list the record lacks adds none. */
  getPlaguesIds(): string[] {
    return [...(this.insects ?? []), ...(this.diseases ?? []), ...(this.weeds ?? [])].map(
      (plague) => plague._id,
    );
  }
}
