import { STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import Fastify, {
  type FastifyError,
  type FastifyContextConfig,
  type FastifyInstance,
  type FastifyRequest,
  type RouteOptions,
} from 'fastify';
import { ApiError } from './api-error';
import { BinaryAnswer } from './binary-answer';
import { HeadedAnswer } from './headed-answer';
import { PRIVATE_BASE, PUBLIC_BASE, isPrivatePath, routedPath } from './api-paths';
import type { ApiRecord, Query, RouteTable } from './api-types';
import { errorBodies } from './error-bodies';
import { FaultInjector } from './fault-injector';
import { registerJsonParser } from './json-body';
import { registerMultipartParser } from './multipart-form';
import { toPage } from './paging';
import { RecordStore } from './record-store';
import { RequestLog, type RequestLogBounds } from './request-log';
import { changeHistoryRoutes } from './routes/change-history.routes';
import { collectionRouteTables } from './routes/collection-route-tables';
import { errorAuditRoutes } from './routes/error-audit.routes';
import { imageRoutes } from './routes/image.routes';
import { uploadRouteTables } from './routes/upload-route-tables';
import { tileRoutes } from './routes/tile.routes';
import { translationRoutes } from './routes/translation.routes';
import { versionRoutes } from './routes/version.routes';
import { accountRoutes, accountPrivateRoutes } from './routes/account.routes';

const ROUTE_TABLES: RouteTable[] = [
  versionRoutes,
  translationRoutes,
  tileRoutes,
  imageRoutes,
  errorAuditRoutes,
  ...collectionRouteTables,
  ...uploadRouteTables,
  changeHistoryRoutes,
  accountRoutes,
  accountPrivateRoutes,
];

export interface ApiServerOptions {
  collections?: Record<string, ApiRecord[]>;
  /** Bearer tokens accepted on the private base. */
  tokens?: Iterable<string>;
  now?: () => Date;
  requestLog?: RequestLogBounds;
  /** Calls of one client to the throttled public account routes within one window; 300 a minute by default. */
  accountRateLimit?: { max: number; windowMs: number };
  /** Records kept from an earlier server, as a database outlives a restart; `collections` still go in. */
  store?: RecordStore;
}

/** Writes to the store as another device would, so its changes show in the history under that device. */
export interface DeviceActor {
  save(collection: string, record: ApiRecord): ApiRecord;
  remove(collection: string, id: string): boolean;
  /** A removal the history names CLEAN. */
  clean(collection: string, id: string): boolean;
}

export interface ApiServer {
  app: FastifyInstance;
  store: RecordStore;
  faults: FaultInjector;
  requests: RequestLog;
  /** Accepted tokens; tests add or withdraw one to act as another user. */
  tokens: Set<string>;
  actAs(deviceId: string): DeviceActor;
  /** Listens on 127.0.0.1 (port 0: a free one) and gives the origin, e.g. "http://127.0.0.1:8080". */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(header(request, 'authorization'))?.[1];
}

declare module 'fastify' {
  interface FastifyContextConfig {
    private?: boolean;
  }
}

type RouteFlags = FastifyContextConfig;

/**
 * A routed request is private by its route's flag, whatever spelling of the path reached it; an unrouted one
 * by its decoded path, so that an unknown private path answers 401 rather than telling what exists.
 */
function isPrivateRequest(request: FastifyRequest): boolean {
  const flag = (request.routeOptions.config as RouteFlags | undefined)?.private;
  return flag ?? isPrivatePath(routedPath(request.url));
}

/** The route's body schema, and the conversion that runs before the check. */
function bodySchema(schema: TSchema): Pick<RouteOptions, 'schema' | 'preValidation'> {
  return {
    schema: { body: schema },
    preValidation: async (request) => {
      request.body = Value.Convert(schema, request.body);
    },
  };
}

export function createApiServer(options: ApiServerOptions = {}): ApiServer {
  const store = options.store ?? new RecordStore(options.now);
  for (const [collection, records] of Object.entries(options.collections ?? {}))
    store.seed(collection, records);
  const faults = new FaultInjector();
  const requests = new RequestLog(options.requestLog);
  const tokens = new Set(options.tokens ?? []);

  // Closing drops open connections too, so a request held by a delay never keeps the server alive.
  // Photos travel as Base64 inside JSON bodies.
  const app = Fastify({
    routerOptions: { ignoreDuplicateSlashes: true },
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
    // Bodies are converted as the device converts what it receives (a number for a text is its text), then
    // checked against the same schema; ajv's own coercion would turn a null into "" and is left off.
    ajv: { customOptions: { coerceTypes: false } },
  });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Origin_device', 'Origin-device', 'access-token', 'Content-Type'],
    exposedHeaders: ['Authorization'],
  });
  // Only the routes that ask for it are limited, per client address.
  app.register(rateLimit, { global: false });
  registerJsonParser(app);
  registerMultipartParser(app);

  // Only origin-form targets: an absolute URL as target would be routed by a path no check has seen.
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.url?.startsWith('/')) return undefined;
    return reply
      .code(400)
      .send(errorBodies.errorAndMessage('Bad Request', 'Absolute-form targets are refused'));
  });

  app.addHook('preParsing', async (request, _reply, payload) => requests.watch(request, payload));

  // Checked before anything is logged: a call refused for want of a token leaves no copy of its body.
  app.addHook('preValidation', async (request, reply) => {
    if (isPrivateRequest(request)) {
      const token = bearerToken(request);
      const refusal =
        token === undefined || !tokens.has(token)
          ? 'A valid bearer token is required'
          : header(request, 'origin_device') === ''
            ? 'The Origin_device header is required'
            : undefined;
      if (refusal) {
        requests.record(request, false);
        return reply.code(401).send(errorBodies.errorAndMessage('Unauthorized', refusal));
      }
    }
    requests.record(request, isPrivateRequest(request) || requests.keepsPublicBodies);
    if (await faults.apply(request, reply)) return reply;
    return undefined;
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (faults.losesAnswer(request)) request.raw.socket.destroy();
    return payload;
  });

  app.addHook('onResponse', async (request) => requests.answered(request));

  app.setErrorHandler<FastifyError | ApiError>((error, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    return reply
      .code(status)
      .send(errorBodies.errorAndMessage(STATUS_CODES[status] ?? 'Error', error.message));
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBodies.errorAndMessage('Not Found', `${request.method} ${request.url} is not served here`)),
  );

  const limit = options.accountRateLimit ?? { max: 300, windowMs: 60_000 };
  // Inside a plugin, so that the rate limiter is ready when the routes are added.
  app.register(async (routes) => {
    for (const table of ROUTE_TABLES) {
      const base = table.base === 'private' ? PRIVATE_BASE : PUBLIC_BASE;
      for (const route of table.routes) {
        routes.route({
          method: route.method,
          url: base + route.path.replace(/^\/+/, ''),
          config: {
            private: table.base === 'private',
            ...(table.throttled ? { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } : {}),
          },
          ...(route.body ? bodySchema(route.body) : {}),
          handler: async (request, reply) => {
            const query = request.query as Query;
            const context = {
              query,
              store,
              deviceId: header(request, 'origin_device'),
              body: request.body,
              params: request.params as Record<string, string>,
              token: bearerToken(request) ?? '',
              tokens,
              headers: request.headers,
            };
            // A request refused part way through keeps none of what it stored before the refusal.
            if (!('answer' in route))
              return toPage(
                store.atomically(() => route.handler(context)),
                query,
              );
            const answer = store.atomically(() => route.answer(context));
            if (answer instanceof BinaryAnswer) return reply.type(answer.contentType).send(answer.bytes);
            if (answer instanceof HeadedAnswer) return reply.headers(answer.headers).send(answer.body);
            return answer === undefined ? reply.code(204).send() : answer;
          },
        });
      }
    }
  });

  return {
    app,
    store,
    faults,
    requests,
    tokens,
    actAs: (deviceId) => ({
      save: (collection, record) => store.save(collection, record, deviceId),
      remove: (collection, id) => store.remove(collection, id, deviceId),
      clean: (collection, id) => store.remove(collection, id, deviceId, 'CLEAN'),
    }),
    listen: async (port = 0) => {
      await app.listen({ host: '127.0.0.1', port });
      return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    },
    close: () => app.close(),
  };
}
