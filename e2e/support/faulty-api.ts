import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiServer, type ApiServer, type ApiServerOptions } from '../../server/api-server';
import type { RecordStore } from '../../server/record-store';
import { holdOn } from '../../server/hold-on';
import type { LoggedRequest } from '../../server/request-log';

/**
 * What a request can meet on its way: an error answer, an answer that never comes in time, a connection cut
 * before the server saw the request, or one cut after the server handled it (a write stored, its answer lost).
 * A `restart` stops the server after the request's answer and starts it again on the same port.
 */
export type OutsideFault = 'status-500' | 'time-out' | 'cut-before' | 'answer-lost' | 'restart';

/** Faults that only tell something on a write: the server stores what the app thinks it failed to send. */
const WRITE_FAULTS: readonly OutsideFault[] = ['time-out', 'answer-lost'];

export interface FaultPlan {
  /** Printed when the plan is armed; the same seed deals the same faults in the same request order. */
  seed: number;
  /** The faults to deal, each once, in an order the seed shuffles; after them every request passes. */
  faults: readonly OutsideFault[];
  /** Chance that a request takes the next fault that suits it. */
  rate: number;
  /** Chance for a write of a kind no fault has met yet, while a write fault is left. */
  writeRate: number;
  /** How long the server stays down on a restart, in ms. */
  downMs: number;
  /** How long a timed-out request is held before it reaches the server after all, in ms. */
  holdMs: number;
}

export interface PlannedRequest {
  method: string;
  path: string;
  fault?: OutsideFault;
}

/** Small seeded generator (mulberry32): enough to replay a plan, not for anything secret. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const deck = [...items];
  for (let index = deck.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [deck[index], deck[other]] = [deck[other], deck[index]];
  }
  return deck;
}

/** A request's kind: method and path without query and without a trailing record id. */
function kindOf(method: string, path: string): string {
  return `${method} ${path.split('?')[0].replace(/\/[0-9a-f]{24}(_\w+)?$/, '')}`;
}

function isWrite(method: string): boolean {
  return method === 'POST' || method === 'PUT' || method === 'DELETE';
}

/** Map tiles are no part of a synchronisation; faulting them would only spend the plan. */
function isFaultable(method: string, path: string): boolean {
  return method !== 'OPTIONS' && path.includes('/Verdalis/api/') && !path.includes('/tiles/');
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The local API server behind a loopback front that fails requests from a seeded plan and stops and restarts
 * the server between requests. The front's port is closed while the server is down (connections are refused);
 * the records live on across restarts, as a server's database would.
 */
export class FaultyApi {
  /** Every request that reached the front while a plan was armed, with the fault it met. */
  readonly journal: PlannedRequest[] = [];
  private readonly front: Server;
  private backend: ApiServer;
  private backendPort = 0;
  private port = 0;
  private readonly earlierRequests: LoggedRequest[] = [];
  private plan?: { options: FaultPlan; random: () => number; deck: OutsideFault[]; faulted: Set<string> };
  private readonly holdListeners = new Set<() => void>();
  private down?: Promise<void>;

  private constructor(private readonly options: ApiServerOptions) {
    this.backend = createApiServer({ requestLog: { publicBodies: true }, ...options });
    this.front = createServer((incoming, outgoing) => void this.handle(incoming, outgoing));
  }

  static async start(options: ApiServerOptions): Promise<FaultyApi> {
    const api = new FaultyApi(options);
    api.backendPort = Number(new URL(await api.backend.listen(0)).port);
    await api.openFront(0);
    api.port = (api.front.address() as AddressInfo).port;
    return api;
  }

  /** The front's origin; it stays the same across restarts. */
  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The server now running (a new one after each restart). */
  get server(): ApiServer {
    return this.backend;
  }

  get store(): RecordStore {
    return this.backend.store;
  }

  /** What reached the server, over all its restarts. */
  requests(): LoggedRequest[] {
    return [...this.earlierRequests, ...this.backend.requests.all()];
  }

  /** Faults left to deal. */
  faultsLeft(): OutsideFault[] {
    return [...(this.plan?.deck ?? [])];
  }

  arm(options: FaultPlan): void {
    console.log(`faulty API: seed ${options.seed} (replay with FAULT_SEED=${options.seed})`);
    const random = seededRandom(options.seed);
    this.plan = { options, random, deck: shuffled(options.faults, random), faulted: new Set() };
  }

  disarm(): void {
    this.plan = undefined;
  }

  /** Called when a request starts being held for a time-out, so a test can let the app's clock run out. */
  onHeld(listener: () => void): void {
    this.holdListeners.add(listener);
  }

  /** Resolves once the server is up again after a restart in progress. */
  async up(): Promise<void> {
    await this.down;
  }

  /** Stops the server (open connections cut, the port closed), waits, and starts a new one on the same records. */
  restart(downMs = this.plan?.options.downMs ?? 0): Promise<void> {
    this.down ??= (async () => {
      const closed = new Promise<void>((resolve) => this.front.close(() => resolve()));
      this.front.closeAllConnections();
      await closed;
      this.earlierRequests.push(...this.backend.requests.all());
      await this.backend.close();
      await wait(downMs);
      this.backend = createApiServer({
        requestLog: { publicBodies: true },
        ...this.options,
        collections: undefined,
        tokens: this.backend.tokens,
        store: this.backend.store,
      });
      this.backendPort = Number(new URL(await this.backend.listen(0)).port);
      await this.openFront(this.port);
    })().finally(() => {
      this.down = undefined;
    });
    return this.down;
  }

  async close(): Promise<void> {
    await this.down;
    const closed = new Promise<void>((resolve) => this.front.close(() => resolve()));
    this.front.closeAllConnections();
    await closed;
    await this.backend.close();
  }

  private openFront(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      this.front.once('error', reject);
      this.front.listen(port, '127.0.0.1', () => {
        this.front.off('error', reject);
        resolve();
      });
    });
  }

  private deal(method: string, path: string): OutsideFault | undefined {
    if (!this.plan || !isFaultable(method, path)) return undefined;
    const { options, random, deck, faulted } = this.plan;
    const write = isWrite(method);
    const kind = kindOf(method, path);
    // Write faults spread over the kinds of writes rather than all landing on the first ones sent.
    const favoured = write && !faulted.has(kind) && deck.some((fault) => WRITE_FAULTS.includes(fault));
    if (random() >= (favoured ? options.writeRate : options.rate)) return undefined;
    const index = deck.findIndex((fault) => write || !WRITE_FAULTS.includes(fault));
    if (index < 0) return undefined;
    faulted.add(kind);
    return deck.splice(index, 1)[0];
  }

  private async handle(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    const method = incoming.method ?? 'GET';
    const path = incoming.url ?? '/';
    const socket = incoming.socket;
    const body = await readBody(incoming).catch(() => undefined);
    if (!body) return;
    const fault = this.deal(method, path);
    if (this.plan) this.journal.push({ method, path, ...(fault ? { fault } : {}) });
    switch (fault) {
      case 'status-500':
        outgoing.writeHead(500, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
        outgoing.end(JSON.stringify({ error: 'Internal Server Error', message: 'The server failed' }));
        return;
      case 'cut-before':
        socket.destroy();
        return;
      case 'time-out':
        for (const listener of this.holdListeners) listener();
        await holdOn(this.plan?.options.holdMs ?? 0, socket);
        break;
    }
    const answer = await this.forward(method, path, incoming.headers, body).catch(() => undefined);
    if (!answer || fault === 'answer-lost' || socket.destroyed) {
      socket.destroy();
      return;
    }
    const headers = { ...answer.headers, 'content-length': String(answer.body.length) };
    delete headers['transfer-encoding'];
    delete headers['connection'];
    outgoing.writeHead(answer.status, headers);
    outgoing.end(answer.body, () => {
      if (fault === 'restart') void this.restart();
    });
  }

  /** One connection per request, so no pooled socket points at a server that has gone. */
  private forward(method: string, path: string, headers: IncomingHttpHeaders, body: Buffer): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const outbound = httpRequest(
        { host: '127.0.0.1', port: this.backendPort, method, path, headers, agent: false },
        (answer) => {
          readBody(answer)
            .then((bytes) =>
              resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: bytes }),
            )
            .catch(reject);
        },
      );
      outbound.on('error', reject);
      outbound.end(body);
    });
  }
}
