import compress from '@fastify/compress';
import cors from '@fastify/cors';
import etag from '@fastify/etag';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { CatalogueFile } from './catalogueFile/types';
import { readCatalogueFile } from './catalogueFile/read';
import { openCatalogueDatabase, replaceCatalogue } from './db';
import { rememberingZlib } from './compressionCache';
import { generateMediaFiles } from './media/generate';
import { originResolver } from './origin';
import { HttpError } from './requestInput';
import { checkRequestsBySchema } from './requestSchemas';
import { registerCatalogueRoutes } from './routes';
import { clearFileHeaders, registerUploads, uploadFailure } from './uploads';

/** The catalogue a new data directory is seeded from. */
export const SAMPLE_CATALOGUE = path.join(__dirname, 'catalogue', 'sample.json');

/**
 * Limits that keep slow or idle clients from holding the server: every request is GETs without a
 * body, so a client that has not sent its headers in a few seconds is not a phone on a slow line.
 */
export const LIMITS = {
  /** The whole header block must arrive within this. */
  headersTimeoutMs: 10_000,
  /** The whole request must arrive within this. */
  requestTimeoutMs: 15_000,
  /** A connection that neither sends nor reads for this long is closed. */
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  /** How often the timeouts above are checked (Node's default, 30 s, lets a client overstay). */
  checkIntervalMs: 1_000,
  maxHeaderBytes: 16 * 1024,
  /** Connections beyond this are closed as they arrive; the others keep being answered. */
  maxConnections: 4096,
  /** Waiting connections the kernel keeps before the server accepts them (capped by somaxconn). */
  backlog: 4096,
};

export interface CatalogueServerOptions {
  dataDir: string;
  /** The address the server is reached at, in front of `url_name` paths. */
  publicUrl?: string;
  /** Host names answered with their own address when no `publicUrl` is set; see `origin.ts`. */
  allowedHosts?: readonly string[];
  /**
   * Which proxies' X-Forwarded-Proto and X-Forwarded-Host are believed: addresses or CIDR ranges
   * separated by commas, or `true` for any. Without it those headers are ignored.
   */
  trustProxy?: string | boolean;
  /** One line per request on the console: method, path without its query, status, time. */
  logger?: boolean;
  /** The catalogue file a new data directory is seeded from; the committed sample by default. */
  seedFile?: string;
  /** Tighter or looser limits than `LIMITS`. */
  limits?: Partial<typeof LIMITS>;
}

function seed(
  dataDir: string,
  seedFile: string,
): { db: ReturnType<typeof openCatalogueDatabase>['db']; catalogue: CatalogueFile } {
  const { db, catalogue } = openCatalogueDatabase(dataDir);
  if (catalogue) return { db, catalogue };
  const result = readCatalogueFile(seedFile);
  if (!result.ok) {
    db.close();
    throw new Error(`The catalogue ${seedFile} is not sound:\n${result.errors.join('\n')}`);
  }
  replaceCatalogue(db, result.catalogue);
  return { db, catalogue: result.catalogue };
}

/** The longest a request waits for a lock on the database before it is answered with a 503. */
const SERVING_BUSY_TIMEOUT_MS = 100;

/** The longest request path a log line shows; search texts never reach the log at all. */
const LOGGED_PATH_CHARS = 120;

function loggedPath(request: FastifyRequest): string {
  const raw = request.url.split('?')[0];
  const shown = raw.length > LOGGED_PATH_CHARS ? `${raw.slice(0, LOGGED_PATH_CHARS)}…` : raw;
  return shown.replace(/[^\x21-\x7e…]/g, '?');
}

/**
 * Catalogue answers change only when a catalogue is imported, so browsers, and a CDN in front of the
 * server, may keep one for a minute; after that the ETag makes a fresh check cost a 304.
 */
export const CATALOGUE_CACHE = 'public, max-age=60';

/** The answer headers of every route: nothing is to be sniffed, framed or run as a page. */
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
};

/**
 * Builds the catalogue server over `<dataDir>`: opens the database (creating and seeding it from the
 * sample catalogue on first start), makes every missing media file under `<dataDir>/uploads`, and
 * registers every route. The caller listens. A media file that cannot be made is logged and left
 * out; the rest of the catalogue is served.
 */
export async function createCatalogueServer(
  opts: CatalogueServerOptions,
): Promise<FastifyInstance> {
  const { db, catalogue } = seed(opts.dataDir, opts.seedFile ?? SAMPLE_CATALOGUE);
  // Seeding may wait for an import to finish; answering may not: a wait here stops every route.
  // With the write-ahead log readers are not locked out, so this only bounds the rare exception.
  db.pragma(`busy_timeout = ${SERVING_BUSY_TIMEOUT_MS}`);
  const uploadsDir = path.join(opts.dataDir, 'uploads');
  try {
    const { failed } = await generateMediaFiles(catalogue, uploadsDir, {
      onFailure: (webPath, error) =>
        console.error(`media ${webPath} could not be made: ${error.message}`),
    });
    if (failed > 0) console.error(`${failed} media file(s) are missing; the rest is served.`);
  } catch (error) {
    db.close();
    throw error;
  }

  const limits = { ...LIMITS, ...opts.limits };
  const app = Fastify({
    logger: false,
    trustProxy: opts.trustProxy ?? false,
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
        .headers({ ...SECURITY_HEADERS, 'access-control-allow-origin': '*' })
        .header('cache-control', 'no-store')
        .send({ error: 'bad address' });
    },
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
      maxHeaderSize: limits.maxHeaderBytes,
    },
  });
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onClose', async () => db.close());

  if (opts.logger) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(1);
      console.log(`${request.method} ${loggedPath(request)} ${reply.statusCode} ${ms}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError | NodeJS.ErrnoException, request, reply) => {
    let failure = error;
    const code = (error as { code?: unknown }).code;
    const isFileFault = typeof code === 'string' && /^E[A-Z0-9]+$/.test(code);
    if (request.url.startsWith('/uploads') && isFileFault) {
      failure = uploadFailure(error as NodeJS.ErrnoException);
    } else if (typeof code === 'string' && code.startsWith('SQLITE_BUSY')) {
      failure = new HttpError(503, 'the catalogue is being replaced; try again');
    }
    if (reply.sent || reply.raw.headersSent) {
      // The file was already partly sent: the only honest thing left is to cut the connection.
      request.raw.destroy();
      return;
    }
    clearFileHeaders(reply);
    reply.header('cache-control', 'no-store');
    const status = (failure as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500 && !(failure instanceof HttpError)) {
      console.error(`${request.method} ${loggedPath(request)} failed:`, error);
      return reply.status(500).send({ error: 'Internal error' });
    }
    if (status === 503) reply.header('retry-after', '1');
    return reply.status(status).send({ error: failure.message });
  });

  // No credentials are involved, so any origin may read; the preflight allows the version header.
  // Registered before every other hook, so answers refused early carry these headers too.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 86400,
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    // Every route is a GET. A body would only be read to be thrown away, and a client trickling one
    // would hold its connection: refuse it and close the connection.
    const length = request.headers['content-length'];
    if ((length !== undefined && length !== '0') || request.headers['transfer-encoding']) {
      reply.header('connection', 'close');
      throw new HttpError(413, 'requests carry no body');
    }
  });

  // The ETag is taken over the answer as written, before it is compressed (hooks run in the order
  // they are registered); it is weak because each encoding is a different stream of the same answer.
  await app.register(etag, { weak: true });
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    // Only JSON: the media are compressed already or, like WAV, served in byte ranges.
    customTypes: /^application\/json\b/,
    threshold: 1024,
    // Answers are compressed in one go, by compressors that remember the result (see
    // `compressionCache.ts`); only an answer larger than this is streamed.
    syncThreshold: 256 * 1024,
    zlib: rememberingZlib(),
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const catalogue = request.url.startsWith('/api/') || request.url.startsWith('/volunteers.json');
    const fresh = reply.statusCode === 200 || reply.statusCode === 304;
    if (catalogue && fresh && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', CATALOGUE_CACHE);
    }
    // Also on answers sent uncompressed, so a cache never hands one encoding to every client.
    const vary = String(reply.getHeader('vary') ?? '');
    if (catalogue && !/accept-encoding/i.test(vary)) {
      // In lower case: the compressor adds its own unless it finds exactly this.
      reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    }
    return payload;
  });

  checkRequestsBySchema(app);
  await registerUploads(app, uploadsDir);
  registerCatalogueRoutes(app, db, originResolver(opts));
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

/** Starts the server and answers the address it is reachable at (a wildcard host as localhost). */
export async function startCatalogueServer(
  opts: StartOptions,
): Promise<{ url: string; close(): Promise<void> }> {
  const app = await createCatalogueServer({
    ...opts,
    logger: Boolean(opts.logger) && requestLogWanted(),
  });
  await app.listen({ port: opts.port, host: opts.host, backlog: LIMITS.backlog });
  const { port } = app.server.address() as AddressInfo;
  const wildcard = opts.host === '0.0.0.0' || opts.host === '::' || opts.host === '';
  const host = wildcard ? 'localhost' : opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  return {
    url: `http://${host}:${port}`,
    close: async () => {
      await app.close();
    },
  };
}
