import type { RouteTable } from '../api-types';
import {
  USER_GROUP_COLLECTION,
  existing,
  lookup,
  recordBody,
  sessionUser,
  textList,
  withId,
} from './route-support';

/**
 * User groups: `userIds` are the members, and the group sees the farms in `farmIds` and every farm of the
 * units in `administrativeUnitIds`.
 */
export const userGroupRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'userGroups', handler: lookup(USER_GROUP_COLLECTION, ['environmentId']) },
    {
      method: 'GET',
      path: 'userGroups/user',
      handler: ({ store, token }) => {
        const user = sessionUser(store, token);
        return store
          .list(USER_GROUP_COLLECTION)
          .filter((group) => textList(group['userIds']).includes(user._id));
      },
    },
    {
      method: 'POST',
      path: 'userGroups',
      handler: ({ body, store, deviceId }) => [
        store.save(USER_GROUP_COLLECTION, withId(recordBody(body, 'A user group')), deviceId),
      ],
    },
    {
      method: 'DELETE',
      path: 'userGroups/:id',
      answer: ({ params, store, deviceId }) => {
        store.remove(
          USER_GROUP_COLLECTION,
          existing(store, USER_GROUP_COLLECTION, params['id'], 'user group')._id,
          deviceId,
        );
        return undefined;
      },
    },
  ],
};
