import type { RouteTable } from '../api-types';
import { USER_COLLECTION, sessionUser } from './route-support';

/** The users of the caller's environment, with no more than the app shows of them. */
export const userRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'users',
      handler: ({ store, token }) => {
        const { environmentId } = sessionUser(store, token);
        return store
          .view(USER_COLLECTION)
          .filter((user) => user['environmentId'] === environmentId)
          .map(({ _id, name, email }) => ({ _id, name, email }));
      },
    },
  ],
};
