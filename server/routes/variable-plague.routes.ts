import type { RouteTable } from '../api-types';
import { lookup } from './route-support';

export const VARIABLE_PLAGUE_COLLECTION = 'variablePlague';

/** The variables asked about each plague, per culture. */
export const variablePlagueRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'variablePlagues', handler: lookup(VARIABLE_PLAGUE_COLLECTION, ['cultureId']) },
  ],
};
