import { FarmSchema } from '../../src/core/models/schemas/farm-schema';
import type { ApiRecord, RouteTable } from '../api-types';
import { FARM_COLLECTION, type NewRecord, newRecordId, recordListBody, listBody } from './route-support';
import { recordList } from './upload-support';

function idOf(record: NewRecord): string | undefined {
  return typeof record._id === 'string' && record._id !== '' ? record._id : undefined;
}

function fieldKey(sectorId: unknown, field: NewRecord): string {
  return `${String(sectorId)}-${String(field['productionPeriodId'])}-${String(field['code'])}`;
}

/** The ids of the fields the server holds for a farm, by field key. */
function heldFieldIds(farm: ApiRecord | undefined): Map<string, string> {
  const ids = new Map<string, string>();
  for (const sector of recordList(farm?.['sectors'], 'sectors')) {
    for (const field of recordList(sector['fields'], 'fields')) {
      const id = idOf(field);
      if (id) ids.set(fieldKey(sector._id, field), id);
    }
  }
  return ids;
}

/**
 * A posted farm as the server keeps it: sectors and fields without `_id` get one. A field sent without
 * `_id` that the farm already holds (same sector, production period and code) keeps that field's id, so a
 * farm sent again gets no second copy of its new fields.
 */
function keptFarm(posted: NewRecord, held: ApiRecord | undefined): ApiRecord {
  const fieldIds = heldFieldIds(held);
  const sectors = recordList(posted['sectors'], 'sectors').map((sector) => {
    const sectorId = idOf(sector) ?? newRecordId();
    const fields = recordList(sector['fields'], 'fields').map((field) => ({
      ...field,
      _id: idOf(field) ?? fieldIds.get(fieldKey(sectorId, field)) ?? newRecordId(),
      sectorId,
    }));
    return { ...sector, _id: sectorId, fields };
  });
  return { ...posted, _id: idOf(posted) ?? newRecordId(), sectors };
}

/** Farm uploads: the farms with their sectors and fields, answered as a plain list. Farms keep their ids. */
export const farmUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'farms',
      body: listBody(FarmSchema),
      answer: ({ body, store, deviceId }) =>
        recordListBody(body, 'farms').map((posted) => {
          const id = idOf(posted);
          const farm = keptFarm(posted, id ? store.find(FARM_COLLECTION, id) : undefined);
          return store.save(FARM_COLLECTION, farm, deviceId);
        }),
    },
  ],
};
