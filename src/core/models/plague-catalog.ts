import { CatalogPlague } from './catalog-plague';
import { Culture } from './culture';

/** The pest catalog of one culture, or (without culture) the weeds of all cultures; store "plagues_catalog". */
export interface PlagueCatalog {
  _id: string;
  culture?: Culture | null;
  diseases: CatalogPlague[];
  insects: CatalogPlague[];
  weeds: CatalogPlague[];
}
