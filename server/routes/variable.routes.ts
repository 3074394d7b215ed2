import type { RouteTable } from '../api-types';
import { lookup } from './route-support';

export const VARIABLE_COLLECTION = 'variable';

/**
 * The variables download, whose request is ours to choose (the change history names its collection
 * "variable"): GET "/variables" paged like every download, with `environmentId` for all variables of
 * the environment, or with `id` for one variable. The app asks 100 variables per page.
 */
export const variableRoutes: RouteTable = {
  base: 'private',
  routes: [{ method: 'GET', path: 'variables', handler: lookup(VARIABLE_COLLECTION, ['environmentId']) }],
};
