import type { RecordStore } from '../record-store';
import { IMAGE_COLLECTION } from './image.routes';
import { SESSION_COLLECTION, USER_COLLECTION, badRequest, isRecord, type NewRecord } from './route-support';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A date of an upload in its API form: "YYYY-MM-DD", with `withTime` followed by " HH:mm:ss". */
export function checkDate(value: unknown, what: string, withTime: boolean): void {
  if (typeof value !== 'string' || !(withTime ? DATE_TIME : DATE_ONLY).test(value)) {
    throw badRequest(`${what} must be a date text "${withTime ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD'}"`);
  }
}

/** As `checkDate`, for a date that may be missing or null. */
export function checkOptionalDate(value: unknown, what: string, withTime: boolean): void {
  if (value !== undefined && value !== null) checkDate(value, what, withTime);
}

/** The records of a list member; a missing list is empty, anything else in it is refused. */
export function recordList(value: unknown, what: string): NewRecord[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw badRequest(`${what} must be a list of records`);
  return value;
}

/** The environment of the user the token was issued to; undefined for a token without a session. */
export function sessionEnvironmentId(store: RecordStore, token: string): string | undefined {
  const userId = store.find(SESSION_COLLECTION, token)?.['userId'];
  const environmentId =
    typeof userId === 'string' ? store.find(USER_COLLECTION, userId)?.['environmentId'] : undefined;
  return typeof environmentId === 'string' ? environmentId : undefined;
}

/** Keeps a picture as the image download hands it out: the full picture and its thumbnail. */
export function savePicture(store: RecordStore, id: string, encoding: string, deviceId: string): void {
  store.save(IMAGE_COLLECTION, { _id: id, encoding }, deviceId);
  store.save(IMAGE_COLLECTION, { _id: `${id}_thumbnail`, encoding }, deviceId);
}
