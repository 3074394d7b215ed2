/*
 * Lists, saves and removes agricultural years, each stored as one record with its production
 * periods nested inside. A posted list is saved year by year, and the answer keeps the order of
 * the body.
 */
import { AgriculturalYearSchema } from '../../src/core/models/schemas/agricultural-year-schema';
import type { RouteTable } from '../api-types';
import { isRecord, lookup, recordListBody, removeByBody, withId, listBody } from './route-support';

export const AGRICULTURAL_YEAR_COLLECTION = 'agriculturalYear';

/** Agricultural years with their production periods; new years and periods get their ids here. */
export const agriculturalYearRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'agriculturalYears', handler: lookup(AGRICULTURAL_YEAR_COLLECTION) },
    {
      method: 'POST',
      path: 'agriculturalYears',
      body: listBody(AgriculturalYearSchema),
      handler: ({ body, store, deviceId }) =>
        recordListBody(body, 'agricultural years').map((year) => {
          // A year without a list of periods is saved with an empty one.
          const periods = Array.isArray(year['productionPeriods']) ? year['productionPeriods'] : [];
          // The rebuilt periods follow the spread so that they replace the posted ones, without
          // entries that are not records.
          const saved = withId({
            ...year,
            productionPeriods: periods.filter(isRecord).map((period) => withId(period)),
          });
          return store.save(AGRICULTURAL_YEAR_COLLECTION, saved, deviceId);
        }),
    },
    {
      method: 'DELETE',
      path: 'agriculturalYears',
      answer: removeByBody(AGRICULTURAL_YEAR_COLLECTION, 'agricultural year'),
    },
  ],
};
