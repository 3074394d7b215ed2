import type { FastifyRequest } from 'fastify';
import type { Query } from './api-types';

export interface LoggedRequest {
  method: string;
  /** The path exactly as received, doubled "/" included. */
  path: string;
  query: Query;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** What crossed the wire, in arrival order, for tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: FastifyRequest): void {
    const queryStart = request.url.indexOf('?');
    this.entries.push({
      method: request.method,
      path: queryStart < 0 ? request.url : request.url.slice(0, queryStart),
      query: { ...(request.query as Query) },
      headers: { ...request.headers },
      body: request.body === undefined ? undefined : structuredClone(request.body),
    });
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
