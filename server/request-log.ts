import { Transform } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import type { Query } from './api-types';

export interface LoggedRequest {
  method: string;
  /** The path exactly as received, doubled "/" included. */
  path: string;
  query: Query;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body, kept only when the whole body fits within `bodyTextBytes`. */
  body: unknown;
  /** The first `bodyTextBytes` of the body as received, as text; absent when no body is kept. */
  bodyText?: string;
  /** Bytes of the body that actually arrived, whatever the request declared. */
  receivedBytes: number;
  /** Clock of the server process (ms) when the request arrived and when its answer was sent. */
  receivedAt: number;
  /** Absent while the request is held, and for a dropped connection. */
  answeredAt?: number;
}

/** How much the log keeps: the oldest entries go first once either bound is passed. */
export interface RequestLogBounds {
  entries?: number;
  /** Sum of what the entries keep of their bodies (text and parsed copy), counted in received bytes. */
  bodyBytes?: number;
  /** How much of one body is kept as text; a longer body keeps its head as text and no parsed copy. */
  bodyTextBytes?: number;
  /** Bodies of public calls (login, sign-up) are kept only for a test that asks. */
  publicBodies?: boolean;
}

const DEFAULT_BOUNDS: Required<RequestLogBounds> = {
  entries: 5000,
  bodyBytes: 64 * 1024 * 1024,
  bodyTextBytes: 2 * 1024 * 1024,
  publicBodies: false,
};

/** What a request's body brought, counted as its bytes arrive. */
interface ReceivedBody {
  bytes: number;
  head: Buffer[];
  headBytes: number;
}

/** What crossed the wire, in arrival order, for tests to assert on; bounded, so a long-running server keeps going. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly sizes = new WeakMap<LoggedRequest, number>();
  private heldBytes = 0;
  private readonly open = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly received = new WeakMap<FastifyRequest, ReceivedBody>();
  private readonly bounds: Required<RequestLogBounds>;

  constructor(bounds: RequestLogBounds = {}) {
    this.bounds = { ...DEFAULT_BOUNDS, ...bounds };
  }

  /** Whether a public call's body is kept. */
  get keepsPublicBodies(): boolean {
    return this.bounds.publicBodies;
  }

  /** Counts the body's bytes as they arrive and keeps its head; the stream goes on to the parser unchanged. */
  watch(request: FastifyRequest, payload: NodeJS.ReadableStream): NodeJS.ReadableStream {
    const body: ReceivedBody = { bytes: 0, head: [], headBytes: 0 };
    this.received.set(request, body);
    const cap = this.bounds.bodyTextBytes;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        body.bytes += chunk.length;
        if (body.headBytes < cap) {
          const part = chunk.subarray(0, cap - body.headBytes);
          body.head.push(Buffer.from(part));
          body.headBytes += part.length;
        }
        done(null, chunk);
      },
    });
    payload.on('error', (error) => counter.destroy(error));
    // Fastify compares this with the declared length once the stream ends.
    Object.defineProperty(counter, 'receivedEncodedLength', { get: () => body.bytes });
    return payload.pipe(counter);
  }

  /** Without `withBody`, the entry keeps no body (a call refused before it was trusted, a public call). */
  record(request: FastifyRequest, withBody = true): void {
    const queryStart = request.url.indexOf('?');
    const received = this.received.get(request);
    this.received.delete(request);
    const bytes = received?.bytes ?? 0;
    const whole = withBody && received !== undefined && bytes <= this.bounds.bodyTextBytes;
    const entry: LoggedRequest = {
      method: request.method,
      path: queryStart < 0 ? request.url : request.url.slice(0, queryStart),
      query: { ...(request.query as Query) },
      headers: { ...request.headers },
      body: whole && request.body !== undefined ? structuredClone(request.body) : undefined,
      receivedBytes: bytes,
      receivedAt: performance.now(),
    };
    if (withBody && received) entry.bodyText = Buffer.concat(received.head).toString('utf8');
    const size = (withBody ? (received?.headBytes ?? 0) : 0) + (whole ? bytes : 0);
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
