/**
 * The engine a server or an import works on: PostgreSQL when a database address is given
 * (`DATABASE_URL`), otherwise the SQLite file of the data directory.
 */
import type { CatalogueEngine } from './catalogueStore';
import { postgresEngine } from './postgresStore';
import { sqliteEngine } from './sqliteStore';

export interface EngineOptions {
  dataDir: string;
  /** A `postgres://` address; without it, `<dataDir>/catalogue.sqlite`. */
  databaseUrl?: string;
  /** PostgreSQL only: connections kept to the database. */
  poolSize?: number;
  /** PostgreSQL only: the name the connections show in `pg_stat_activity`. */
  applicationName?: string;
  /** SQLite only: the longest wait for the file's lock. */
  busyTimeoutMs?: number;
}

export async function openEngine(opts: EngineOptions): Promise<CatalogueEngine> {
  if (opts.databaseUrl) {
    return postgresEngine({
      url: opts.databaseUrl,
      poolSize: opts.poolSize,
      applicationName: opts.applicationName,
    });
  }
  return sqliteEngine(opts.dataDir, { busyTimeoutMs: opts.busyTimeoutMs });
}
