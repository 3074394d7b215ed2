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

/** How much the log keeps: the oldest entries go first once either bound is passed. */
export interface RequestLogBounds {
  entries: number;
  /** Sum of the bodies' declared lengths (content-length), in bytes. */
  bodyBytes: number;
}

const DEFAULT_BOUNDS: RequestLogBounds = { entries: 5000, bodyBytes: 256 * 1024 * 1024 };

function bodyBytes(request: FastifyRequest): number {
  const length = Number(request.headers['content-length']);
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/** What crossed the wire, in arrival order, for tests to assert on; bounded, so a long-running server keeps going. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly sizes = new WeakMap<LoggedRequest, number>();
  private heldBytes = 0;
  private readonly open = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private readonly bounds: RequestLogBounds = DEFAULT_BOUNDS) {}

  /** Without `withBody`, the entry keeps no body (a call refused before it was trusted). */
  record(request: FastifyRequest, withBody = true): void {
    const queryStart = request.url.indexOf('?');
    const entry: LoggedRequest = {
      method: request.method,
      path: queryStart < 0 ? request.url : request.url.slice(0, queryStart),
      query: { ...(request.query as Query) },
      headers: { ...request.headers },
      body: !withBody || request.body === undefined ? undefined : structuredClone(request.body),
      receivedAt: performance.now(),
    };
    const size = withBody ? bodyBytes(request) : 0;
    this.entries.push(entry);
    this.sizes.set(entry, size);
    this.heldBytes += size;
    this.open.set(request, entry);
    while (
      this.entries.length > this.bounds.entries ||
      (this.heldBytes > this.bounds.bodyBytes && this.entries.length > 1)
    ) {
      const dropped = this.entries.shift() as LoggedRequest;
      this.heldBytes -= this.sizes.get(dropped) ?? 0;
    }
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
    this.heldBytes = 0;
  }
}
