/*
 * Serves one private download through lookup: by id when given, otherwise the records matching
 * cultureId, if that is sent.
 */
import type { RouteTable } from '../api-types';
import { lookup } from './route-support';

export const INSPECTION_TYPE_COLLECTION = 'inspectionType';

/** Inspection types, asked for per culture. */
export const inspectionTypeRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'inspectionTypes', handler: lookup(INSPECTION_TYPE_COLLECTION, ['cultureId']) },
  ],
};
