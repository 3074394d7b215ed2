/*
 * Answers one private POST by checking the date members of each posted record, loading the stored
 * planning it names and saving that planning with a finish date. A record whose id is unknown ends
 * in a 404.
 */
import type { RouteTable } from '../api-types';
import { INSPECTION_PLANNING_COLLECTION } from './inspection-planning.routes';
import { existing, recordListBody } from './route-support';
import { checkOptionalDate } from './upload-support';

/**
 * Gives the server's local calendar date. Months count from 0, hence the + 1: 5 March 2025 becomes
 * 2025-03-05.
 */
function today(): string {
  const now = new Date();
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * Finishing planned inspections: only the finish date of the stored planning changes, so finishing twice
 * leaves it as finishing once.
 */
export const inspectionPlanningUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'inspectionPlannings/finish',
      handler: ({ body, store, deviceId }) =>
        recordListBody(body, 'inspection plannings').map((posted) => {
          for (const member of ['initialDate', 'finalDate', 'finishDate']) {
            checkOptionalDate(posted[member], member, false);
          }
          const planning = existing(store, INSPECTION_PLANNING_COLLECTION, posted._id, 'inspection planning');
          // A stored 2025-03-05 outlasts a posted 2025-03-06; null counts as absent, so today's
          // date steps in when neither side has one.
          const finishDate = planning['finishDate'] ?? posted['finishDate'] ?? today();
          return store.save(INSPECTION_PLANNING_COLLECTION, { ...planning, finishDate }, deviceId);
        }),
    },
  ],
};
