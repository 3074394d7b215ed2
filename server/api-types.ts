import type { TSchema } from '@sinclair/typebox';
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
  /** The parsed JSON body; undefined when the request has none. */
  body: unknown;
  /** Named segments of the route's path ("errorAudits/:id"), decoded. */
  params: Record<string, string>;
  /** The bearer token of the request; empty without one. */
  token: string;
  /** The request's headers, names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** The tokens the private base accepts; a login adds the one it issues. */
  tokens: Set<string>;
}

/** One endpoint: the handler gives the matching records and the server pages them. */
export interface PagedRoute {
  method: HttpMethod;
  path: string;
  /** The model the body must fit; a body that does not is refused with 400 before the handler runs. */
  body?: TSchema;
  handler: (context: RouteContext) => ApiRecord[];
}

/** An endpoint whose answer is not a page (a plain record, a named list); undefined answers 204 without body. */
export interface AnswerRoute {
  method: HttpMethod;
  path: string;
  /** The model the body must fit; a body that does not is refused with 400 before the handler runs. */
  body?: TSchema;
  answer: (context: RouteContext) => unknown;
}

export type RouteDefinition = PagedRoute | AnswerRoute;

export interface RouteTable {
  base: 'private' | 'public';
  routes: RouteDefinition[];
  /** Calls per client are limited (public account calls that guess at accounts and invitations). */
  throttled?: boolean;
}
