/**
 * The catalogue's storage as a decorator, `app.catalogue`, behind the asynchronous interface of
 * `store/catalogueStore.ts`: the SQLite file of the data directory or a PostgreSQL database,
 * opened by the server (`app.ts`); the routes do not know which.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import type { CatalogueStore } from '../store/catalogueStore';

declare module 'fastify' {
  interface FastifyInstance {
    catalogue: CatalogueStore;
  }
}

export interface DatabaseOptions {
  store: CatalogueStore;
}

const database: FastifyPluginAsync<DatabaseOptions> = async (app, { store }) => {
  app.decorate('catalogue', store);
  app.addHook('onClose', async () => store.close());
};

/** Shared with every plugin registered after it (not encapsulated). */
export default fp(database, { name: 'catalogue-database', fastify: '5.x' });
