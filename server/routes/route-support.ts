import { randomBytes } from 'node:crypto';
import { type TSchema, Type } from '@sinclair/typebox';
import { ApiError } from '../api-error';
import type { AnswerRoute, ApiRecord, PagedRoute, Query } from '../api-types';
import { errorBodies } from '../error-bodies';
import type { RecordStore } from '../record-store';

export const SESSION_COLLECTION = 'session';
export const USER_COLLECTION = 'user';
export const USER_GROUP_COLLECTION = 'userGroup';
export const FARM_COLLECTION = 'farm';

/** A record as a route reads it from a request body, before it has been given an `_id`. */
export interface NewRecord {
  _id?: unknown;
  [member: string]: unknown;
}

/** A refusal of a request the app should never send, with the message in the form the app reads first. */
export function badRequest(message: string): ApiError {
  return new ApiError(400, errorBodies.details(message));
}

/** The one value of a query parameter, undefined when absent; a parameter given twice is refused. */
export function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw badRequest(`${name} must be given once`);
  return value;
}

export function required(query: Query, name: string): string {
  const value = single(query, name);
  if (value === undefined || value === '') throw badRequest(`${name} is required`);
  return value;
}

/** Every value of a parameter that the app repeats once per element (`farmIds`, `cultureIds`). */
export function many(query: Query, name: string): string[] {
  const value = query[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** The record of that id as a list of one, or an empty list. */
export function byId(store: RecordStore, collection: string, id: string): ApiRecord[] {
  const record = store.find(collection, id);
  return record ? [record] : [];
}

/** Same form as the ids the device makes: 8 hex digits of Unix seconds, then 16 random ones. */
export function newRecordId(): string {
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(8).toString('hex');
}

/** The record with its own `_id` kept, or a new one when it has none. */
export function withId(record: NewRecord): ApiRecord {
  const id = typeof record._id === 'string' && record._id !== '' ? record._id : newRecordId();
  return { ...record, _id: id };
}

export function isRecord(value: unknown): value is NewRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as one record; `what` names it in the refusal. */
export function recordBody(body: unknown, what: string): NewRecord {
  if (!isRecord(body)) throw badRequest(`${what} is required as a JSON object`);
  return body;
}

/** A body of one or more records of the model: a list, or one record alone. */
export function listBody(schema: TSchema): TSchema {
  return Type.Union([Type.Array(schema, { minItems: 1 }), schema]);
}

/** The body as a non-empty list of records; one record alone is taken as a list of one. */
export function recordListBody(body: unknown, what: string): NewRecord[] {
  const list = Array.isArray(body) ? body : [body];
  if (list.length === 0 || !list.every(isRecord)) {
    throw badRequest(`A list of ${what} is required`);
  }
  return list;
}

/** A stored record whose id the body names; 404 when there is none. */
export function existing(store: RecordStore, collection: string, id: unknown, what: string): ApiRecord {
  const record = typeof id === 'string' ? store.find(collection, id) : undefined;
  if (!record) throw new ApiError(404, errorBodies.errorAndMessage('Not Found', `No such ${what}`));
  return record;
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The user the request's token was issued to; 401 for a token without a session. */
export function sessionUser(store: RecordStore, token: string): ApiRecord {
  const session = store.find(SESSION_COLLECTION, token);
  const user =
    typeof session?.['userId'] === 'string' ? store.find(USER_COLLECTION, session['userId']) : undefined;
  if (!user) throw new ApiError(401, errorBodies.errorAndMessage('Unauthorized', 'The token has no session'));
  return user;
}

/** A user group by id; 404 when there is none. */
export function userGroup(store: RecordStore, id: string): ApiRecord {
  return existing(store, USER_GROUP_COLLECTION, id, 'user group');
}

/** The ids of the farms a group sees: its own farms and every farm of its administrative units. */
export function groupFarmIds(store: RecordStore, group: ApiRecord): Set<string> {
  const units = new Set(textList(group['administrativeUnitIds']));
  const ids = new Set(textList(group['farmIds']));
  for (const farm of store.view(FARM_COLLECTION)) {
    if (typeof farm['administrativeUnitId'] === 'string' && units.has(farm['administrativeUnitId'])) {
      ids.add(farm._id);
    }
  }
  return ids;
}

/** Records whose member equals the query parameter of the same name, for each parameter given. */
export function whereEqual(
  records: readonly ApiRecord[],
  query: Query,
  members: readonly string[],
): ApiRecord[] {
  const wanted = members
    .map((member) => [member, single(query, member)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined);
  return records.filter((record) => wanted.every(([member, value]) => record[member] === value));
}

/** A download by `id`, or of the records matching the other parameters named (all of them without any). */
export function lookup(collection: string, members: readonly string[] = []): PagedRoute['handler'] {
  return ({ query, store }) => {
    const id = single(query, 'id');
    return id === undefined
      ? whereEqual(store.view(collection), query, members)
      : byId(store, collection, id);
  };
}

/** Saves each record of a posted list (new ones get an `_id`); the answer pages the saved records. */
export function saveList(collection: string, what: string): PagedRoute['handler'] {
  return ({ body, store, deviceId }) =>
    recordListBody(body, what).map((record) => store.save(collection, withId(record), deviceId));
}

/** Removes the record the body names by its `_id`. */
export function removeByBody(collection: string, what: string): AnswerRoute['answer'] {
  return ({ body, store, deviceId }) => {
    const record = existing(store, collection, recordBody(body, what)._id, what);
    store.remove(collection, record._id, deviceId);
    return undefined;
  };
}
