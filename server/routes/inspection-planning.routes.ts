/*
 * Serves planned inspections as two downloads and one list upload. Both downloads read the store's
 * view of one collection and narrow it, by the session's user or by the farms a group sees; the
 * upload checks the body against the schema and leaves saving and new ids to saveList.
 */
import { InspectionPlanningSchema } from '../../src/core/models/schemas/inspection-planning-schema';
import type { RouteTable } from '../api-types';
import {
  byId,
  groupFarmIds,
  many,
  required,
  saveList,
  sessionUser,
  single,
  textList,
  userGroup,
  whereEqual,
  listBody,
} from './route-support';

export const INSPECTION_PLANNING_COLLECTION = 'inspectionPlanning';

/** Planned inspections: those assigned to the caller (`userIds`), or those of a group's farms. */
export const inspectionPlanningRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'GET',
      path: 'inspectionPlannings/user',
      handler: ({ query, store, token }) => {
        const id = single(query, 'id');
        // A lookup by id ends here, so environmentId and the caller's userIds narrow the list form
        // alone.
        if (id !== undefined) return byId(store, INSPECTION_PLANNING_COLLECTION, id);
        const user = sessionUser(store, token);
        return whereEqual(store.view(INSPECTION_PLANNING_COLLECTION), query, ['environmentId']).filter(
          (planning) => textList(planning['userIds']).includes(user._id),
        );
      },
    },
    {
      method: 'GET',
      path: 'inspectionPlannings/userGroup/{id}',
      handler: ({ query, store }) => {
        const visible = groupFarmIds(store, userGroup(store, required(query, 'id')));
        // Asked farms the group does not see drop out. Without farmIds the list is empty, and so
        // is the answer.
        const farmIds = many(query, 'farmIds').filter((id) => visible.has(id));
        return store
          .view(INSPECTION_PLANNING_COLLECTION)
          .filter((planning) => farmIds.includes(String(planning['farmId'])));
      },
    },
    {
      method: 'POST',
      path: 'inspectionPlannings',
      body: listBody(InspectionPlanningSchema),
      handler: saveList(INSPECTION_PLANNING_COLLECTION, 'inspection plannings'),
    },
  ],
};
