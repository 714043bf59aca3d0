import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { readCatalogueFile, type CatalogueFile } from './catalogueFile';
import { openCatalogueDatabase, replaceCatalogue } from './db';
import { generateMedia } from './media/generate';
import { HttpError } from './requestInput';
import { registerCatalogueRoutes } from './routes';

/** The catalogue a new data directory is seeded from. */
export const SAMPLE_CATALOGUE = path.join(__dirname, 'catalogue', 'sample.json');

export interface CatalogueServerOptions {
  dataDir: string;
  /** The address the server is reached at, in front of `url_name` paths; else each request's origin. */
  publicUrl?: string;
  /** One line per request on the console. */
  logger?: boolean;
  /** The catalogue file a new data directory is seeded from; the committed sample by default. */
  seedFile?: string;
}

/** Media are named by catalogue paths; anything that could step out of the uploads folder is refused. */
function isSafeUploadPath(rawUrl: string): boolean {
  const rawPath = rawUrl.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  if (/[\0\\]/.test(decoded)) return false;
  return !decoded.split('/').some((segment) => segment === '..' || segment === '.');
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

/**
 * Builds the catalogue server over `<dataDir>`: opens the database (creating and seeding it from the
 * sample catalogue on first start), makes sure every media file exists under `<dataDir>/uploads`, and
 * registers every route. The caller listens.
 */
export async function createCatalogueServer(
  opts: CatalogueServerOptions,
): Promise<FastifyInstance> {
  const { db, catalogue } = seed(opts.dataDir, opts.seedFile ?? SAMPLE_CATALOGUE);
  const uploadsDir = path.join(opts.dataDir, 'uploads');
  try {
    fs.mkdirSync(uploadsDir, { recursive: true });
    await generateMedia(catalogue, uploadsDir);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => db.close());

  if (opts.logger) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(1);
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${ms}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`${request.method} ${request.url} failed:`, error);
      return reply.status(500).send({ error: 'Internal error' });
    }
    return reply.status(status).send({ error: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: 'Not found' }));

  // No credentials are involved, so any origin may read; the preflight allows the version header.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 86400,
  });

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/uploads') && !isSafeUploadPath(request.url)) {
      throw new HttpError(400, 'bad upload path');
    }
  });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    // Media paths are content names that an import never reuses for other content.
    maxAge: '365d',
    immutable: true,
    acceptRanges: true,
  });

  registerCatalogueRoutes(app, db, opts.publicUrl?.replace(/\/+$/, ''));
  return app;
}

export interface StartOptions {
  port: number;
  host: string;
  dataDir: string;
  publicUrl?: string;
  logger?: boolean;
}

/** Starts the server and answers the address it is reachable at (a wildcard host as localhost). */
export async function startCatalogueServer(
  opts: StartOptions,
): Promise<{ url: string; close(): Promise<void> }> {
  const app = await createCatalogueServer({
    dataDir: opts.dataDir,
    publicUrl: opts.publicUrl,
    logger: opts.logger,
  });
  await app.listen({ port: opts.port, host: opts.host });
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
