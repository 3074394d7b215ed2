import type { FastifyReply, FastifyRequest } from 'fastify';
import { normalisePath } from './api-paths';
import { holdOn } from './hold-on';

export type Fault =
  /** Answer this status; without `body` the answer has no body at all. */
  | { kind: 'status'; status: number; body?: unknown }
  /** Hold the request this long, then answer it normally (unless the client gave up). */
  | { kind: 'delay'; ms: number }
  /** Hold the request until the test lets it go, then answer it normally (unless the client gave up). */
  | { kind: 'hold'; until: Promise<unknown> }
  /** Answer 200 with a JSON content type and a body that is not JSON. */
  | { kind: 'malformed' }
  /** Close the connection without answering. */
  | { kind: 'drop' }
  /** Handle the request (a write is stored), then close the connection instead of answering. */
  | { kind: 'lost-answer' };

interface PendingFault {
  method: string;
  path: string;
  fault: Fault;
  remaining: number;
}

const MALFORMED_JSON = '{"items": [{"_id": ';

/** Faults armed per method and path, taken in the order they were armed, one per call. */
export class FaultInjector {
  private pending: PendingFault[] = [];
  private readonly losing = new WeakSet<FastifyRequest>();

  /** The next `times` calls of the route meet the fault; the path may be given with or without doubled "/". */
  inject(method: string, path: string, fault: Fault, times = 1): void {
    this.pending.push({ method: method.toUpperCase(), path: normalisePath(path), fault, remaining: times });
  }

  clear(): void {
    this.pending = [];
  }

  /** True for a request handled under a `lost-answer` fault: its answer must not leave. */
  losesAnswer(request: FastifyRequest): boolean {
    return this.losing.has(request);
  }

  /** Applies the next fault armed for the request; true when the fault has answered or dropped it. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.take(request.method, normalisePath(request.url));
    if (!fault) return false;
    switch (fault.kind) {
      case 'status':
        reply.code(fault.status);
        if (fault.body === undefined) reply.send();
        else reply.send(fault.body);
        return true;
      case 'malformed':
        reply.code(200).type('application/json').send(MALFORMED_JSON);
        return true;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'lost-answer':
        this.losing.add(request);
        return false;
      case 'delay':
      case 'hold':
        await holdOn(fault.kind === 'delay' ? fault.ms : fault.until, request.raw.socket);
        if (!request.raw.socket.destroyed) return false;
        reply.hijack();
        return true;
    }
  }

  private take(method: string, path: string): Fault | undefined {
    const armed = this.pending.find((entry) => entry.method === method && entry.path === path);
    if (!armed) return undefined;
    armed.remaining -= 1;
    if (armed.remaining <= 0) this.pending.splice(this.pending.indexOf(armed), 1);
    return armed.fault;
  }
}
