/*
 * Saves and removes administrative units by rewriting the list inside their environment record. A
 * posted unit names its environment or takes the session's, while a removal knows only the unit's
 * id and has to search the environments for it. Both then save the whole environment under the
 * calling device, so one unit's change is recorded as an environment change.
 */
import { AdministrativeUnitSchema } from '../../src/core/models/schemas/environment-schema';
import { ApiError } from '../api-error';
import type { ApiRecord, RouteTable } from '../api-types';
import { errorBodies } from '../error-bodies';
import type { RecordStore } from '../record-store';
import { ENVIRONMENT_COLLECTION } from './environment.routes';
import { existing, isRecord, recordBody, withId } from './route-support';
import { sessionEnvironmentId } from './upload-support';

/**
 * Gives a new array, so callers can push or replace without touching the stored list. A missing
 * list counts as empty, and entries that are not records are dropped, also from the environment
 * once it is saved again.
 */
function units(environment: ApiRecord): ApiRecord[] {
  const list = environment['administrativeUnits'];
  return Array.isArray(list) ? list.filter(isRecord).map((unit) => withId(unit)) : [];
}

function environmentHolding(store: RecordStore, unitId: string): ApiRecord {
  const environment = store
    .list(ENVIRONMENT_COLLECTION)
    .find((candidate) => units(candidate).some((unit) => unit._id === unitId));
  if (!environment)
    throw new ApiError(404, errorBodies.errorAndMessage('Not Found', 'No such administrative unit'));
  return environment;
}

/**
 * Administrative units live inside their environment record, so saving or removing one saves the
 * environment (and the change history names the collection "environment").
 */
export const administrativeUnitRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'administrativeUnits',
      body: AdministrativeUnitSchema,
      handler: ({ body, store, deviceId, token }) => {
        const unit = withId(recordBody(body, 'An administrative unit'));
        // A unit made on the device names no environment: it belongs to the session's.
        if (!unit['environmentId']) unit['environmentId'] = sessionEnvironmentId(store, token) ?? '';
        const environment = existing(store, ENVIRONMENT_COLLECTION, unit['environmentId'], 'environment');
        const list = units(environment);
        // With stored units a and b, posting b finds index 1 and replaces it in place, while
        // posting c finds -1 and appends it.
        const index = list.findIndex((candidate) => candidate._id === unit._id);
        if (index < 0) list.push(unit);
        else list[index] = unit;
        store.save(ENVIRONMENT_COLLECTION, { ...environment, administrativeUnits: list }, deviceId);
        return [unit];
      },
    },
    {
      method: 'DELETE',
      path: 'administrativeUnits/:id',
      answer: ({ params, store, deviceId }) => {
        const id = params['id'] ?? '';
        // An unknown id ends in a 404 here, before anything is saved.
        const environment = environmentHolding(store, id);
        const list = units(environment).filter((unit) => unit._id !== id);
        store.save(ENVIRONMENT_COLLECTION, { ...environment, administrativeUnits: list }, deviceId);
        return undefined;
      },
    },
  ],
};
