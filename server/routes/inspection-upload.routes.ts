import { InspectionSchema } from '../../src/core/models/schemas/inspection-schema';
import type { ApiRecord, RouteTable } from '../api-types';
import type { RecordStore } from '../record-store';
import { serverIdOf } from './client-ids';
import { INSPECTION_COLLECTION } from './inspection.routes';
import { type NewRecord, badRequest, isRecord, newRecordId, recordListBody, listBody } from './route-support';
import { checkDate, checkOptionalDate, recordList, sessionEnvironmentId } from './upload-support';

function storedPoints(inspection: ApiRecord | undefined): NewRecord[] {
  return recordList(inspection?.['points'], 'points').map((point) => ({ ...point }));
}

/** The next bulletin number of the server: one more than the highest given. */
function nextBulletin(store: RecordStore): number {
  const numbers = store.list(INSPECTION_COLLECTION).map((inspection) => Number(inspection['noBoletim']));
  return Math.max(1000, ...numbers.filter((value) => Number.isFinite(value))) + 1;
}

/**
 * Applies the posted points to the points the server holds: a point replaces the one of its `_id` (or is
 * added), an excluded point takes it away. The server's points carry no change marks.
 */
function applyPoints(held: NewRecord[], posted: NewRecord[], inspectionId: string): NewRecord[] {
  const points = [...held];
  for (const point of posted) {
    checkDate(point['date'], 'A point date', true);
    const pointId = typeof point._id === 'string' && point._id !== '' ? point._id : newRecordId();
    const index = points.findIndex((candidate) => candidate._id === pointId);
    if (point['excluded'] === true) {
      if (index >= 0) points.splice(index, 1);
      continue;
    }
    const kept = { ...point, _id: pointId, inspectionId, changed: false, excluded: false };
    if (index >= 0) points[index] = kept;
    else points.push(kept);
  }
  return points;
}

function saveInspection(store: RecordStore, posted: NewRecord, deviceId: string, token: string): ApiRecord {
  checkDate(posted['date'], 'date', true);
  checkOptionalDate(posted['closingDate'], 'closingDate', false);
  const field = posted['field'];
  if (!isRecord(field) || typeof field['fieldPeriodId'] !== 'string' || field['fieldPeriodId'] === '') {
    throw badRequest('field.fieldPeriodId is required');
  }
  const id = serverIdOf(store, INSPECTION_COLLECTION, posted._id);
  const held = store.find(INSPECTION_COLLECTION, id);
  const { points, ...header } = posted;
  return store.save(
    INSPECTION_COLLECTION,
    {
      ...held,
      ...header,
      _id: id,
      environmentId: header['environmentId'] ?? held?.['environmentId'] ?? sessionEnvironmentId(store, token),
      noBoletim: held?.['noBoletim'] ?? header['noBoletim'] ?? nextBulletin(store),
      newInspection: false,
      isIntegration: header['isIntegration'] === true || held?.['isIntegration'] === true,
      points: applyPoints(storedPoints(held), recordList(points, 'points'), id),
    },
    deviceId,
  );
}

/**
 * Inspection uploads: a post holds one inspection with one point, or with all its points as the final
 * version (`isIntegration`). A new inspection gets a server id; a later post under the device's id reaches
 * the same server inspection, and a point sent again replaces itself, so a repeated send changes nothing.
 */
export const inspectionUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'inspections',
      body: listBody(InspectionSchema),
      handler: ({ body, store, deviceId, token }) =>
        recordListBody(body, 'inspections').map((posted) => saveInspection(store, posted, deviceId, token)),
    },
  ],
};
