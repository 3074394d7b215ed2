import type { RouteTable } from '../api-types';
import { byId, single } from './route-support';

export const ENVIRONMENT_COLLECTION = 'environment';

/** The tenant: the app asks for its own environment by `environmentId` (the environment's `_id`) or `id`. */
export const environmentRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'environments',
      handler: ({ query, store }) => {
        const id = single(query, 'id') ?? single(query, 'environmentId');
        return id === undefined
          ? [...store.view(ENVIRONMENT_COLLECTION)]
          : byId(store, ENVIRONMENT_COLLECTION, id);
      },
    },
  ],
};
