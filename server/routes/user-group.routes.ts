import { UserGroupSchema } from '../../src/core/models/schemas/user-group-schema';
import type { ApiRecord, RouteTable } from '../api-types';
import type { RecordStore } from '../record-store';
import {
  USER_GROUP_COLLECTION,
  badRequest,
  existing,
  groupFarmIds,
  lookup,
  recordBody,
  sessionUser,
  textList,
  userGroup,
  withId,
} from './route-support';

/**
 * A group as the app receives it: with `visibleFarmIds`, the farms its members see at that moment. The app
 * sends its copy back to learn what changed, and a farm moved to a unit outside the group can only be told
 * from what the copy saw.
 */
function asSent(store: RecordStore, group: ApiRecord): ApiRecord {
  return { ...group, visibleFarmIds: [...groupFarmIds(store, group)] };
}

function added(now: Iterable<string>, before: Iterable<string>): string[] {
  const known = new Set(before);
  return [...new Set(now)].filter((id) => !known.has(id));
}

/**
 * User groups: `userIds` are the members, and the group sees the farms in `farmIds` and every farm of the
 * units in `administrativeUnitIds`. The PUT of the device's copy answers what changed since that copy.
 */
export const userGroupRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'userGroups',
      handler: (context) =>
        lookup(USER_GROUP_COLLECTION, ['environmentId'])(context).map((group) =>
          asSent(context.store, group),
        ),
    },
    {
      method: 'GET',
      path: 'userGroups/user',
      handler: ({ store, token }) => {
        const user = sessionUser(store, token);
        return store
          .view(USER_GROUP_COLLECTION)
          .filter((group) => textList(group['userIds']).includes(user._id))
          .map((group) => asSent(store, group));
      },
    },
    {
      method: 'POST',
      path: 'userGroups',
      body: UserGroupSchema,
      handler: ({ body, store, deviceId }) => [
        asSent(store, store.save(USER_GROUP_COLLECTION, withId(recordBody(body, 'A user group')), deviceId)),
      ],
    },
    {
      method: 'PUT',
      path: 'userGroups/:id',
      body: UserGroupSchema,
      answer: ({ params, body, store, token }) => {
        const copy = recordBody(body, 'The stored user group');
        const group = userGroup(store, params['id']);
        if (copy._id !== group._id) throw badRequest('The body is not the group of the path');
        const user = sessionUser(store, token);
        const farmsNow = groupFarmIds(store, group);
        const farmsBefore = Array.isArray(copy['visibleFarmIds'])
          ? textList(copy['visibleFarmIds'])
          : [...groupFarmIds(store, { ...copy, _id: group._id })];
        const unitsNow = textList(group['administrativeUnitIds']);
        const unitsBefore = textList(copy['administrativeUnitIds']);
        return {
          _id: group._id,
          environmentId: group['environmentId'],
          newFarmIds: added(farmsNow, farmsBefore),
          oldFarmIds: added(farmsBefore, farmsNow),
          newAdministrativeUnitIds: added(unitsNow, unitsBefore),
          oldAdministrativeUnitIds: added(unitsBefore, unitsNow),
          presentCurrentUser: textList(group['userIds']).includes(user._id),
        };
      },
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
