/*
 * Stores, reads and removes the error audits that devices post. Posted data passes a check of its
 * own here before it reaches the store, and refusals are thrown as `ApiError` with a status and a
 * body.
 */
import { ApiError } from '../api-error';
import type { ApiRecord, RouteTable } from '../api-types';
import { errorBodies } from '../error-bodies';

export const ERROR_AUDIT_COLLECTION = 'errorAudit';

function isAudit(value: unknown): value is ApiRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { _id?: unknown })._id === 'string' &&
    (value as { _id: string })._id !== ''
  );
}

/**
 * Failures the app reports: a post of a list of audits (each kept under its `_id`, so a repeated audit
 * replaces the previous one), reading them back, and removing one by its id.
 */
export const errorAuditRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'errorAudits',
      handler: ({ body, store, deviceId }) => {
        // `every` is true for an empty list, hence the separate length check. The whole list is
        // checked before the first save, so one bad audit keeps all of them out.
        if (!Array.isArray(body) || body.length === 0 || !body.every(isAudit)) {
          throw new ApiError(400, errorBodies.details('A list of audits, each with an _id, is required'));
        }
        return body.map((audit) => store.save(ERROR_AUDIT_COLLECTION, audit, deviceId));
      },
    },
    {
      method: 'GET',
      path: 'errorAudits',
      handler: ({ query, store }) => {
        const { id } = query;
        // Without an id the whole collection is answered; an id that matches nothing gives an
        // empty list and not the 404 that a removal gives.
        if (id === undefined) return store.list(ERROR_AUDIT_COLLECTION);
        if (typeof id !== 'string') throw new ApiError(400, errorBodies.details('id must be given once'));
        const audit = store.find(ERROR_AUDIT_COLLECTION, id);
        return audit ? [audit] : [];
      },
    },
    {
      method: 'DELETE',
      path: 'errorAudits/:id',
      handler: ({ params, store, deviceId }) => {
        if (!store.remove(ERROR_AUDIT_COLLECTION, params['id'] ?? '', deviceId)) {
          throw new ApiError(404, errorBodies.errorAndMessage('Not Found', 'No such audit'));
        }
        return [];
      },
    },
  ],
};
