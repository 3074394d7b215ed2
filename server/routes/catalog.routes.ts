import type { ApiRecord, RouteTable } from '../api-types';
import { single } from './route-support';

export const PLAGUE_CATALOG_COLLECTION = 'plagueCatalog';

function cultureIdOf(catalog: ApiRecord): string | undefined {
  const culture = catalog['culture'] as { _id?: unknown } | null | undefined;
  return typeof culture?._id === 'string' ? culture._id : undefined;
}

/** The pest catalogs: by `cultureId` the catalogs of that culture, without it the catalog of no culture (weeds). */
export const catalogRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'catalogs',
      handler: ({ query, store }) => {
        const cultureId = single(query, 'cultureId') || undefined;
        return store.view(PLAGUE_CATALOG_COLLECTION).filter((catalog) => cultureIdOf(catalog) === cultureId);
      },
    },
  ],
};
