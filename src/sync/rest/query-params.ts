import { HttpParams } from '@angular/common/http';
import { StrictQueryCodec } from './strict-query-codec';

export type QueryValue = string | number | boolean;

/** Query parameters of a download, in the order they are sent; a list sends its parameter once per element. */
export type QueryParams = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

/** "page" and "pageSize" first, then the caller's parameters, every key and value encoded. */
export function pagedQuery(page: number, pageSize: number, params: QueryParams = {}): HttpParams {
  let query = new HttpParams({ encoder: new StrictQueryCodec() })
    .append('page', page)
    .append('pageSize', pageSize);
  for (const [name, value] of Object.entries(params)) {
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const element of values) query = query.append(name, element);
  }
  return query;
}
