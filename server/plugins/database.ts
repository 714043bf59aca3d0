/**
 * The catalogue's storage as a decorator, `app.catalogue`, behind the asynchronous interface of
 * `store/catalogueStore.ts`. By default it is the SQLite file of the data directory; another engine
 * is handed in as `store`, and the routes do not change.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { openCatalogueDatabase } from '../db';
import type { CatalogueStore } from '../store/catalogueStore';
import { sqliteStore } from '../store/sqliteStore';

declare module 'fastify' {
  interface FastifyInstance {
    catalogue: CatalogueStore;
  }
}

export interface DatabaseOptions {
  dataDir: string;
  /** Another engine than the data directory's SQLite file. */
  store?: CatalogueStore;
}

/**
 * The longest a request waits for a lock on the SQLite file before it is answered with a 503. With
 * the write-ahead log an import never locks readers out, so this bounds only the rare exception:
 * a wait here stops every route.
 */
const SERVING_BUSY_TIMEOUT_MS = 100;

const database: FastifyPluginAsync<DatabaseOptions> = async (app, opts) => {
  let store = opts.store;
  if (!store) {
    const { db } = openCatalogueDatabase(opts.dataDir, { busyTimeoutMs: SERVING_BUSY_TIMEOUT_MS });
    store = sqliteStore(db);
  }
  app.decorate('catalogue', store);
  app.addHook('onClose', async () => store.close());
};

/** Shared with every plugin registered after it (not encapsulated). */
export default fp(database, { name: 'catalogue-database', fastify: '5.x' });
