import type { RecordStore } from './record-store';

/** A stored record: every collection keys its records by `_id`. */
export interface ApiRecord {
  _id: string;
  [member: string]: unknown;
}

/** The answer of every paged download. */
export interface ApiPage {
  items: ApiRecord[];
  hasNext: boolean;
}

/** Query parameters as parsed: a repeated parameter arrives as a list. */
export type Query = Record<string, string | string[] | undefined>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  query: Query;
  store: RecordStore;
  /** The `Origin_device` of the request, recorded with every change it makes. */
  deviceId: string;
}

/** One endpoint: the handler gives the matching records and the server pages them. */
export interface RouteDefinition {
  method: HttpMethod;
  path: string;
  handler: (context: RouteContext) => ApiRecord[];
}

export interface RouteTable {
  base: 'private' | 'public';
  routes: RouteDefinition[];
}
