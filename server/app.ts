/**
 * The catalogue server, in Fastify's own shape: the settings and the limits on clients here; the
 * first start's seeding in `seeding.ts`; then plugins for the storage (`app.catalogue`), the
 * catalogue's routes with their compression and caching, and the media files.
 */
import cors from '@fastify/cors';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Writable } from 'node:stream';

import { serializeAnswersBySchema, serializeError } from './answerSchemas';
import { guardConnections, proxyMatcher } from './connectionGuard';
import { DROPPED_MESSAGE, droppingDestination, logAnswer, requestFields } from './log';
import { originResolver } from './origin';
import answerCaching from './plugins/answerCaching';
import catalogueRoutes from './plugins/catalogueRoutes';
import database from './plugins/database';
import health from './plugins/health';
import { mediaFiles } from './plugins/media';
import { HttpError } from './requestInput';
import { checkRequestsBySchema } from './requestSchemas';
import { seedCatalogue, seedDataDir } from './seeding';
import { CatalogueUnavailable, type CatalogueEngine } from './store/catalogueStore';
import { openEngine } from './store/engines';
import { sqliteEngine } from './store/sqliteStore';

export { SAMPLE_CATALOGUE } from './seeding';
export { CATALOGUE_CACHE } from './plugins/answerCaching';

/**
 * Limits that keep slow, idle or greedy clients from holding the server, and the sizes of what it
 * keeps. Every request is a GET without a body, so a client that has not sent its headers in a few
 * seconds is not a phone on a slow line.
 */
export const LIMITS = {
  /** The whole header block must arrive within this. */
  headersTimeoutMs: 10_000,
  /** The whole request must arrive within this. */
  requestTimeoutMs: 15_000,
  /** A connection that neither sends nor reads for this long is closed. */
  idleTimeoutMs: 30_000,
  /** A connection with no request in progress is closed after this. */
  keepAliveTimeoutMs: 5_000,
  /** How often the timeouts above, and slow answers, are checked. */
  checkIntervalMs: 1_000,
  maxHeaderBytes: 16 * 1024,
  /** Connections beyond this are closed as they arrive; the others keep being answered. */
  maxConnections: 4096,
  /** The share of them one address may hold; trusted proxies count only against the total. */
  maxConnectionsPerAddress: 256,
  /** An answer that moves less than this towards its reader in `slowResponseMs` is closed… */
  slowResponseBytes: 16 * 1024,
  slowResponseMs: 30_000,
  /** On stopping, answers still running after this are cut. */
  shutdownMs: 10_000,
  /** Waiting connections the kernel keeps before the server accepts them (capped by somaxconn). */
  backlog: 4096,
  /** Log lines waiting for a slow reader, in bytes; more are dropped and counted. */
  logBufferBytes: 1024 * 1024,
  maxOpenMediaFiles: 256,
  mediaRecheckMs: 1_000,
  mediaBufferBytes: 1024 * 1024,
};

export type Limits = typeof LIMITS;

export interface CatalogueServerOptions {
  dataDir: string;
  /** The address the server is reached at, in front of `url_name` paths. */
  publicUrl?: string;
  /** Host names answered with their own address when no `publicUrl` is set; see `origin.ts`. */
  allowedHosts?: readonly string[];
  /**
   * Which proxies' X-Forwarded-Proto and X-Forwarded-Host are believed: addresses or CIDR ranges
   * separated by commas, or `true` for any. Without it those headers are ignored. Their
   * connections count only against the global cap.
   */
  trustProxy?: string | boolean;
  /**
   * The log, as JSON lines: `true` logs every request (method, path without its query, status,
   * time) and every fault; `'errors'` only warnings and faults; `false`, the default, nothing.
   */
  logger?: boolean | 'errors';
  /** Where the log goes; standard output by default. */
  logStream?: Writable;
  /** With `logger: true`, whether requests are logged; they are by default. */
  requestLog?: boolean;
  /** The catalogue file a new data directory is seeded from; the committed sample by default. */
  seedFile?: string;
  /** Tighter or looser limits than `LIMITS`. */
  limits?: Partial<Limits>;
  /**
   * A PostgreSQL database (`postgres://…`) to keep the catalogue in, instead of the data
   * directory's SQLite file; the data directory then holds the media only.
   */
  databaseUrl?: string;
  /** With `databaseUrl`: the connections kept to the database (10). */
  databasePoolSize?: number;
}

/**
 * The longest a request waits for a lock on the SQLite file before it is answered with a 503. With
 * the write-ahead log an import never locks readers out, so this bounds only the rare exception:
 * a wait here stops every route.
 */
const SERVING_BUSY_TIMEOUT_MS = 100;

/**
 * The engine the server reads, seeded first. The SQLite file is seeded over a connection of its own,
 * which may wait for a running import; the serving one never waits long.
 */
async function servingEngine(
  opts: CatalogueServerOptions,
  log: FastifyBaseLogger,
): Promise<CatalogueEngine> {
  const seeding = { seedFile: opts.seedFile, log };
  if (!opts.databaseUrl) {
    await seedDataDir(opts.dataDir, seeding);
    return sqliteEngine(opts.dataDir, { busyTimeoutMs: SERVING_BUSY_TIMEOUT_MS });
  }
  const engine = await openEngine({
    dataDir: opts.dataDir,
    databaseUrl: opts.databaseUrl,
    poolSize: opts.databasePoolSize,
  });
  try {
    await seedCatalogue(engine, opts.dataDir, seeding);
  } catch (error) {
    await engine.close();
    throw error;
  }
  return engine;
}

/** The answer headers of every route: nothing is to be sniffed, framed or run as a page. */
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
};

/** No credentials are involved, so any origin may read, refusals too. */
const OPEN_TO_ALL = { 'access-control-allow-origin': '*' };

/** Headers an answer set before it failed; the error record must not carry them. */
const ANSWER_HEADERS = [
  'cache-control',
  'content-range',
  'accept-ranges',
  'last-modified',
  'etag',
  'content-length',
  'content-type',
];

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Node's parser refuses some requests before any route sees them: a broken request line, headers
 * past the limit, a request that took too long. They get the error record and the headers of
 * every other answer, and the connection is closed.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'the request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'the request took too long']
        : [400, 'bad request'];
  const body = serializeError({ error: text });
  const headers = {
    'content-type': JSON_TYPE,
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
    connection: 'close',
    ...SECURITY_HEADERS,
    ...OPEN_TO_ALL,
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  if (socket.writable)
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  else socket.destroy();
}

/** How many Host headers a request carries; one is required, two are an attempt to confuse. */
function hostHeaders(rawHeaders: string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].length === 4 && rawHeaders[i].toLowerCase() === 'host') count++;
  }
  return count;
}

/**
 * Builds the catalogue server over `<dataDir>`: seeds it on the first start (the sample's media
 * with it), then registers every plugin. The caller listens. A media file that cannot be made is
 * logged and left out; the rest of the catalogue is served.
 */
export async function createCatalogueServer(
  opts: CatalogueServerOptions,
): Promise<FastifyInstance> {
  const limits: Limits = { ...LIMITS, ...opts.limits };
  const level = opts.logger === true ? 'info' : opts.logger === 'errors' ? 'warn' : undefined;
  const destination = level
    ? droppingDestination(opts.logStream ?? process.stdout, limits.logBufferBytes)
    : undefined;
  const trustProxy = opts.trustProxy ?? false;

  const app = Fastify({
    logger: destination
      ? {
          level,
          stream: destination,
          // Whatever Fastify logs of a request on its own names it without the query.
          serializers: { req: requestFields },
        }
      : false,
    // The request log is our own line (`log.ts`), not Fastify's two per request.
    logController: new LogController({ disableRequestLogging: true }),
    // Each route answers HEAD itself, through the same hooks as GET (see the routes).
    exposeHeadRoutes: false,
    trustProxy,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    bodyLimit: 1024,
    routerOptions: { maxParamLength: 200 },
    // An address the router cannot even read (a stray "%", an overlong id) gets the same error
    // record as every other refusal.
    frameworkErrors: (error, _request, raw) => {
      const reply = raw as unknown as FastifyReply;
      void reply
        .code((error as FastifyError).statusCode ?? 400)
        .headers({ ...SECURITY_HEADERS, ...OPEN_TO_ALL, 'cache-control': 'no-store' })
        .type(JSON_TYPE)
        .serializer(serializeError)
        .send({ error: 'bad address' });
    },
    clientErrorHandler: answerClientError,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
      maxHeaderSize: limits.maxHeaderBytes,
    },
  });
  app.server.maxConnections = limits.maxConnections;
  const guard = guardConnections(app.server, limits, proxyMatcher(trustProxy));

  if (destination) {
    const log: FastifyBaseLogger = app.log;
    destination.onRecovered = (dropped) => log.warn({ dropped }, DROPPED_MESSAGE);
    app.addHook('onClose', async () => {
      destination.reportNow((dropped) => log.warn({ dropped }, DROPPED_MESSAGE));
    });
  }
  // Answers still running when the server stops get this long, then their connections are cut.
  app.addHook('preClose', async () => {
    setTimeout(() => app.server.closeAllConnections(), limits.shutdownMs).unref();
  });
  app.addHook('onClose', async () => guard.stop());

  let engine: CatalogueEngine;
  try {
    engine = await servingEngine(opts, app.log);
  } catch (error) {
    guard.stop();
    throw error;
  }

  checkRequestsBySchema(app);
  serializeAnswersBySchema(app);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    let failure: FastifyError | HttpError = error;
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('SQLITE_BUSY')) {
      failure = new HttpError(503, 'the catalogue is being replaced; try again');
    } else if (error instanceof CatalogueUnavailable) {
      failure = new HttpError(503, error.message);
    }
    if (reply.sent || reply.raw.headersSent) {
      // The answer was already partly sent: the only honest thing left is to cut the connection.
      request.raw.destroy();
      return;
    }
    for (const header of ANSWER_HEADERS) reply.removeHeader(header);
    reply.header('cache-control', 'no-store').type(JSON_TYPE).serializer(serializeError);
    const status = failure.statusCode ?? 500;
    if (status >= 500 && !(failure instanceof HttpError)) {
      request.log.error({ err: error, ...requestFields(request) }, 'request failed');
      return reply.status(500).send({ error: 'Internal error' });
    }
    if (failure instanceof HttpError) reply.headers(failure.headers);
    if (status === 503) reply.header('retry-after', '1');
    return reply.status(status).send({ error: failure.message });
  });

  // The preflight allows the version header. Registered before every other hook, so answers
  // refused early carry these headers too.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 86400,
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (hostHeaders(request.raw.rawHeaders) > 1) {
      reply.header('connection', 'close');
      throw new HttpError(400, 'a request names one host');
    }
    // Every route is a GET. A body would only be read to be thrown away, and a client trickling one
    // would hold its connection: refuse it and close the connection.
    const length = request.headers['content-length'];
    if ((length !== undefined && length !== '0') || request.headers['transfer-encoding']) {
      reply.header('connection', 'close');
      throw new HttpError(413, 'requests carry no body');
    }
  });
  if (level === 'info' && opts.requestLog !== false) {
    app.addHook('onResponse', async (request, reply) => logAnswer(request, reply));
  }

  await app.register(database, { store: engine.store });
  await app.register(health);
  await app.register(async (api) => {
    await api.register(answerCaching);
    await api.register(catalogueRoutes, { originOf: originResolver(opts) });
  });
  await app.register(mediaFiles, { dataDir: opts.dataDir, limits, guard });
  return app;
}

export interface StartOptions extends Omit<CatalogueServerOptions, 'seedFile'> {
  port: number;
  host: string;
}

/** Request logging is on unless `SUNAVI_REQUEST_LOG` says off. */
export function requestLogWanted(env: Record<string, string | undefined> = process.env): boolean {
  return !/^(off|0|false|no)$/i.test(env.SUNAVI_REQUEST_LOG ?? '');
}

/**
 * Starts the server and answers the address it is reachable at (a wildcard host as localhost).
 * Without a `logger` setting, warnings and faults are logged.
 */
export async function startCatalogueServer(
  opts: StartOptions,
): Promise<{ url: string; log: FastifyBaseLogger; close(): Promise<void> }> {
  const app = await createCatalogueServer({
    ...opts,
    logger: opts.logger ?? 'errors',
    requestLog: opts.requestLog ?? requestLogWanted(),
  });
  await app.listen({
    port: opts.port,
    host: opts.host,
    backlog: opts.limits?.backlog ?? LIMITS.backlog,
  });
  const { port } = app.server.address() as AddressInfo;
  const wildcard = opts.host === '0.0.0.0' || opts.host === '::' || opts.host === '';
  const host = wildcard ? 'localhost' : opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  return {
    url: `http://${host}:${port}`,
    log: app.log,
    close: async () => {
      await app.close();
    },
  };
}
