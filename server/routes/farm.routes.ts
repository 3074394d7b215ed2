/*
 * Downloads farms and edits them at three levels: a whole farm, a sector or a single field.
 * Sectors and fields live inside the farm record, so a change to either finds the farm that holds
 * it and saves that farm as a whole.
 */
import { ApiError } from '../api-error';
import type { ApiRecord, RouteTable } from '../api-types';
import { errorBodies } from '../error-bodies';
import {
  FARM_COLLECTION,
  existing,
  groupFarmIds,
  isRecord,
  lookup,
  removeByBody,
  required,
  userGroup,
} from './route-support';

/** A farm's sectors, each with its list of fields, as plain records. */
function sectorsOf(farm: ApiRecord): Record<string, unknown>[] {
  // Anything but a list counts as no sectors. The filter makes a new array but passes on the same
  // sector objects, which the field route relies on.
  const sectors = farm['sectors'];
  return Array.isArray(sectors) ? sectors.filter(isRecord) : [];
}

function fieldsOf(sector: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(sector['fields']) ? sector['fields'].filter(isRecord) : [];
}

const notFound = (what: string): ApiError =>
  new ApiError(404, errorBodies.errorAndMessage('Not Found', `No such ${what}`));

/**
 * Farms with their sectors and fields. The group download gives the farms a user group sees; a removed
 * field stays in its sector with `excluded` set, as the inspections made on it still name it.
 */
export const farmRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'farms', handler: lookup(FARM_COLLECTION, ['administrativeUnitId']) },
    {
      method: 'GET',
      path: 'farms/userGroup/{id}',
      handler: ({ query, store }) => {
        const visible = groupFarmIds(store, userGroup(store, required(query, 'id')));
        return store.view(FARM_COLLECTION).filter((farm) => visible.has(farm._id));
      },
    },
    { method: 'DELETE', path: 'farms', answer: removeByBody(FARM_COLLECTION, 'farm') },
    {
      method: 'DELETE',
      path: 'farms/sector/:id',
      answer: ({ params, store, deviceId }) => {
        const id = params['id'];
        // The path names only the sector, so the farms are searched until one contains it.
        const farm = store
          .list(FARM_COLLECTION)
          .find((candidate) => sectorsOf(candidate).some((sector) => sector['_id'] === id));
        if (!farm) throw notFound('sector');
        const sectors = sectorsOf(farm).filter((sector) => sector['_id'] !== id);
        // Saves a new farm object with the shorter list; a sector's fields go with it, unlike a
        // field removed alone.
        store.save(FARM_COLLECTION, { ...farm, sectors }, deviceId);
        return undefined;
      },
    },
    {
      method: 'POST',
      path: 'farms/field',
      answer: ({ query, store, deviceId }) => {
        const farm = existing(store, FARM_COLLECTION, required(query, 'farmId'), 'farm');
        const fieldId = required(query, 'fieldId');
        const field = sectorsOf(farm)
          .flatMap(fieldsOf)
          .find((candidate) => candidate['_id'] === fieldId);
        if (!field) throw notFound('field');
        // `field` is the very object nested in `farm`, so setting the flag here is what puts it
        // into the save below. If `sectorsOf` or `fieldsOf` returned copies, the farm would be
        // saved unchanged.
        field['excluded'] = true;
        return store.save(FARM_COLLECTION, farm, deviceId);
      },
    },
  ],
};
