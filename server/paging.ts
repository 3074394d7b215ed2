/*
 * Turns the `page` and `pageSize` query values into a slice of a record list, answering 400 for
 * anything but whole numbers from 1.
 */
import { ApiError } from './api-error';
import type { ApiPage, ApiRecord, Query } from './api-types';
import { errorBodies } from './error-bodies';

function positiveWhole(query: Query, name: string): number | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) {
    throw new ApiError(400, errorBodies.details(`${name} must be a whole number of at least 1`));
  }
  return Number(value);
}

/** Cuts one page out of the records; without `pageSize` the whole list is one page. */
export function toPage(records: ApiRecord[], query: Query): ApiPage {
  const page = positiveWhole(query, 'page') ?? 1;
  const pageSize = positiveWhole(query, 'pageSize') ?? Math.max(records.length, 1);
  const start = (page - 1) * pageSize;
  // With 5 records and `pageSize` 2, page 2 starts at 2 and has a next page (4 < 5); page 3 holds
  // the last record.
  return { items: records.slice(start, start + pageSize), hasNext: start + pageSize < records.length };
}
