import type { FastifyRequest } from 'fastify';
import type { Query } from './api-types';

export interface LoggedRequest {
  method: string;
  /** The path exactly as received, doubled "/" included. */
  path: string;
  query: Query;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** Clock of the server process (ms) when the request arrived and when its answer was sent. */
  receivedAt: number;
  /** Absent while the request is held, and for a dropped connection. */
  answeredAt?: number;
}

/** What crossed the wire, in arrival order, for tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly open = new WeakMap<FastifyRequest, LoggedRequest>();

  record(request: FastifyRequest): void {
    const queryStart = request.url.indexOf('?');
    const entry: LoggedRequest = {
      method: request.method,
      path: queryStart < 0 ? request.url : request.url.slice(0, queryStart),
      query: { ...(request.query as Query) },
      headers: { ...request.headers },
      body: request.body === undefined ? undefined : structuredClone(request.body),
      receivedAt: performance.now(),
    };
    this.entries.push(entry);
    this.open.set(request, entry);
  }

  /** Marks the request's entry answered, so tests can tell how many requests were in flight at once. */
  answered(request: FastifyRequest): void {
    const entry = this.open.get(request);
    if (entry) entry.answeredAt = performance.now();
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
