import { ApiError } from '../api-error';
import type { RouteTable } from '../api-types';
import { errorBodies } from '../error-bodies';
import { badRequest, recordListBody } from './route-support';
import { checkDate } from './upload-support';

export const CALCULATED_RESULT_COLLECTION = 'inspectionCalculatedResult';

/**
 * Calculated results of inspections. The app derives a result's id from its inspection, so a result posted
 * again replaces the previous one, and the app can remove it by that id.
 */
export const calculatedResultRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'inspectionCalculatedResults',
      handler: ({ body, store, deviceId }) =>
        recordListBody(body, 'calculated results').map((result) => {
          if (typeof result._id !== 'string' || result._id === '') throw badRequest('_id is required');
          if (typeof result['inspectionId'] !== 'string') throw badRequest('inspectionId is required');
          checkDate(result['inspectionDate'], 'inspectionDate', true);
          return store.save(CALCULATED_RESULT_COLLECTION, { ...result, _id: result._id }, deviceId);
        }),
    },
    {
      method: 'DELETE',
      path: 'inspectionCalculatedResults/:id',
      answer: ({ params, store, deviceId }) => {
        if (!store.remove(CALCULATED_RESULT_COLLECTION, params['id'] ?? '', deviceId)) {
          throw new ApiError(404, errorBodies.errorAndMessage('Not Found', 'No such calculated result'));
        }
        return undefined;
      },
    },
  ],
};
