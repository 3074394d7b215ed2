/*
 * Offers download, saving and removal of trap types under one path, all built from the shared
 * route helpers. Saving keeps a posted _id or makes one; removal reads the _id from the request
 * body and answers 404 when no such record is stored.
 */
import { TrapTypeSchema } from '../../src/core/models/schemas/trap-type-schema';
import type { RouteTable } from '../api-types';
import { lookup, removeByBody, saveList, listBody } from './route-support';

export const TRAP_TYPE_COLLECTION = 'trapType';

/** Trap types; photo dates of their plagues travel as "YYYY-MM-DD". */
export const trapTypeRoutes: RouteTable = {
  base: 'private',
  routes: [
    { method: 'GET', path: 'trapTypes', handler: lookup(TRAP_TYPE_COLLECTION, ['environmentId']) },
    {
      method: 'POST',
      path: 'trapTypes',
      body: listBody(TrapTypeSchema),
      handler: saveList(TRAP_TYPE_COLLECTION, 'trap types'),
    },
    { method: 'DELETE', path: 'trapTypes', answer: removeByBody(TRAP_TYPE_COLLECTION, 'trap type') },
  ],
};
