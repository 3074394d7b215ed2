import type { RouteTable } from '../api-types';
import { FARM_COLLECTION, badRequest, isRecord, newRecordId, recordBody, textList } from './route-support';

/**
 * Closing plots into another production period: each named field of the current period gets a copy in
 * the new period, under a new id, in the same sector; the field of the closed period stays as it was.
 */
export const closureFieldRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'closureFields',
      answer: ({ body, store, deviceId }) => {
        const data = recordBody(body, 'The plot closing')['data'];
        if (
          !isRecord(data) ||
          typeof data['productionPeriodId'] !== 'string' ||
          typeof data['newProductionPeriodId'] !== 'string'
        ) {
          throw badRequest('data with fieldsIds, productionPeriodId and newProductionPeriodId is required');
        }
        const fieldIds = new Set(textList(data['fieldsIds']));
        for (const farm of store.list(FARM_COLLECTION)) {
          let changed = false;
          for (const sector of Array.isArray(farm['sectors']) ? farm['sectors'].filter(isRecord) : []) {
            const fields = Array.isArray(sector['fields']) ? sector['fields'].filter(isRecord) : [];
            const closed = fields.filter(
              (field) =>
                fieldIds.has(String(field['_id'])) &&
                field['productionPeriodId'] === data['productionPeriodId'],
            );
            for (const field of closed) {
              fields.push({
                ...field,
                _id: newRecordId(),
                productionPeriodId: data['newProductionPeriodId'],
              });
            }
            sector['fields'] = fields;
            changed ||= closed.length > 0;
          }
          if (changed) store.save(FARM_COLLECTION, farm, deviceId);
        }
        return undefined;
      },
    },
  ],
};
