import { STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import { BinaryAnswer } from './binary-answer';
import { PRIVATE_BASE, PUBLIC_BASE, isPrivatePath } from './api-paths';
import type { ApiRecord, Query, RouteTable } from './api-types';
import { errorBodies } from './error-bodies';
import { FaultInjector } from './fault-injector';
import { registerMultipartParser } from './multipart-form';
import { toPage } from './paging';
import { RecordStore } from './record-store';
import { RequestLog } from './request-log';
import { changeHistoryRoutes } from './routes/change-history.routes';
import { collectionRouteTables } from './routes/collection-route-tables';
import { errorAuditRoutes } from './routes/error-audit.routes';
import { imageRoutes } from './routes/image.routes';
import { uploadRouteTables } from './routes/upload-route-tables';
import { tileRoutes } from './routes/tile.routes';
import { translationRoutes } from './routes/translation.routes';
import { versionRoutes } from './routes/version.routes';

const ROUTE_TABLES: RouteTable[] = [
  versionRoutes,
  translationRoutes,
  tileRoutes,
  imageRoutes,
  errorAuditRoutes,
  ...collectionRouteTables,
  ...uploadRouteTables,
  changeHistoryRoutes,
];

export interface ApiServerOptions {
  collections?: Record<string, ApiRecord[]>;
  /** Bearer tokens accepted on the private base. */
  tokens?: Iterable<string>;
  now?: () => Date;
}

/** Writes to the store as another device would, so its changes show in the history under that device. */
export interface DeviceActor {
  save(collection: string, record: ApiRecord): ApiRecord;
  remove(collection: string, id: string): boolean;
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

export function createApiServer(options: ApiServerOptions = {}): ApiServer {
  const store = new RecordStore(options.now);
  for (const [collection, records] of Object.entries(options.collections ?? {}))
    store.seed(collection, records);
  const faults = new FaultInjector();
  const requests = new RequestLog();
  const tokens = new Set(options.tokens ?? []);

  // Closing drops open connections too, so a request held by a delay never keeps the server alive.
  // Photos travel as Base64 inside JSON bodies.
  const app = Fastify({
    routerOptions: { ignoreDuplicateSlashes: true },
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
  });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Origin_device', 'Content-Type'],
    exposedHeaders: ['Authorization'],
  });
  registerMultipartParser(app);

  app.addHook('preHandler', async (request, reply) => {
    requests.record(request);
    if (await faults.apply(request, reply)) return reply;
    if (!isPrivatePath(request.url)) return undefined;
    const token = bearerToken(request);
    if (token === undefined || !tokens.has(token)) {
      return reply
        .code(401)
        .send(errorBodies.errorAndMessage('Unauthorized', 'A valid bearer token is required'));
    }
    if (header(request, 'origin_device') === '') {
      return reply
        .code(401)
        .send(errorBodies.errorAndMessage('Unauthorized', 'The Origin_device header is required'));
    }
    return undefined;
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

  for (const table of ROUTE_TABLES) {
    const base = table.base === 'private' ? PRIVATE_BASE : PUBLIC_BASE;
    for (const route of table.routes) {
      app.route({
        method: route.method,
        url: base + route.path.replace(/^\/+/, ''),
        handler: async (request, reply) => {
          const query = request.query as Query;
          const context = {
            query,
            store,
            deviceId: header(request, 'origin_device'),
            body: request.body,
            params: request.params as Record<string, string>,
            token: bearerToken(request) ?? '',
          };
          if (!('answer' in route)) return toPage(route.handler(context), query);
          const answer = route.answer(context);
          if (answer instanceof BinaryAnswer) return reply.type(answer.contentType).send(answer.bytes);
          return answer === undefined ? reply.code(204).send() : answer;
        },
      });
    }
  }

  return {
    app,
    store,
    faults,
    requests,
    tokens,
    actAs: (deviceId) => ({
      save: (collection, record) => store.save(collection, record, deviceId),
      remove: (collection, id) => store.remove(collection, id, deviceId),
    }),
    listen: async (port = 0) => {
      await app.listen({ host: '127.0.0.1', port });
      return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    },
    close: () => app.close(),
  };
}
