/*
 * Serves the point variables by GET through the shared `lookup`, which is given `cultureId` as its
 * filter member.
 */
import type { RouteTable } from '../api-types';
import { lookup } from './route-support';

export const VARIABLE_POINT_COLLECTION = 'variablePoint';

/** The point variables of each culture. */
export const variablePointRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'variablePoints', handler: lookup(VARIABLE_POINT_COLLECTION, ['cultureId']) },
  ],
};
