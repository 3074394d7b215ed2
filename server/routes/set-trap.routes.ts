import type { RouteTable } from '../api-types';
import { groupFarmIds, lookup, many, required, textList, userGroup } from './route-support';

export const SET_TRAP_COLLECTION = 'setTrap';

/** Installed traps; the group download gives the traps on the given farms that the group sees. */
export const setTrapRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'setTraps', handler: lookup(SET_TRAP_COLLECTION) },
    {
      method: 'GET',
      path: 'setTraps/userGroup/{id}',
      handler: ({ query, store }) => {
        const visible = groupFarmIds(store, userGroup(store, required(query, 'id')));
        const farmIds = many(query, 'farmIds').filter((id) => visible.has(id));
        return store
          .view(SET_TRAP_COLLECTION)
          .filter((trap) => textList(trap['farmIds']).some((id) => farmIds.includes(id)));
      },
    },
  ],
};
