import type { ApiRecord, RouteTable } from '../api-types';
import { badRequest, lookup } from './route-support';

export const INSPECTION_COLLECTION = 'inspection';

function fieldIdOf(inspection: ApiRecord): unknown {
  return (inspection['field'] as { fieldPeriodId?: unknown } | null | undefined)?.fieldPeriodId;
}

/**
 * Inspections with their points. The last inspections are asked for by posting the field ids: the answer
 * holds, per field in the order posted, its inspection with the latest `date` ("YYYY-MM-DD HH:mm:ss", so
 * the texts order as the dates do).
 */
export const inspectionRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'inspections', handler: lookup(INSPECTION_COLLECTION) },
    {
      method: 'POST',
      path: 'inspections/lastInspections',
      handler: ({ body, store }) => {
        if (!Array.isArray(body) || !body.every((id) => typeof id === 'string')) {
          throw badRequest('A list of field ids is required');
        }
        const latest = new Map<string, ApiRecord>();
        for (const inspection of store.view(INSPECTION_COLLECTION)) {
          const fieldId = fieldIdOf(inspection);
          if (typeof fieldId !== 'string') continue;
          const known = latest.get(fieldId);
          if (!known || String(inspection['date']) > String(known['date'])) latest.set(fieldId, inspection);
        }
        return [...new Set(body as string[])].flatMap((fieldId) => latest.get(fieldId) ?? []);
      },
    },
  ],
};
