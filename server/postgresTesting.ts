/**
 * Databases of their own for the suites, in the cluster jest's global set-up started
 * (`jest/postgresSetup.ts`): each suite's catalogue is its own, and suites run side by side.
 */
import crypto from 'node:crypto';
import { Client } from 'pg';

function clusterUrl(): string {
  const url = process.env.SUNAVI_TEST_POSTGRES;
  if (!url) {
    throw new Error(
      'SUNAVI_TEST_POSTGRES is not set: run the suites through jest, whose set-up starts PostgreSQL',
    );
  }
  return url;
}

/** The address of `name` in the cluster whose address is `adminUrl`. */
export function databaseUrl(adminUrl: string, name: string): string {
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Runs one statement as the cluster's superuser. */
export async function asSuperuser(sql: string, adminUrl = clusterUrl()): Promise<void> {
  const client = new Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new empty database; `drop` removes it, cutting whoever is still connected. */
export async function freshDatabase(
  adminUrl = clusterUrl(),
): Promise<{ url: string; name: string; drop(): Promise<void> }> {
  const name = `catalogue_${crypto.randomBytes(6).toString('hex')}`;
  await asSuperuser(`CREATE DATABASE ${name}`, adminUrl);
  return {
    name,
    url: databaseUrl(adminUrl, name),
    drop: () => asSuperuser(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`, adminUrl),
  };
}

/** The engines every route is tested on. */
export const ENGINES = ['SQLite', 'PostgreSQL'] as const;
export type EngineName = (typeof ENGINES)[number];

/**
 * What a suite hands the server to run it on `engine`: nothing for SQLite (the data directory's
 * file), a fresh database's address for PostgreSQL; `done` removes that database.
 */
export async function engineSetting(
  engine: EngineName,
): Promise<{ databaseUrl?: string; done(): Promise<void> }> {
  if (engine === 'SQLite') return { done: async () => undefined };
  const database = await freshDatabase();
  return { databaseUrl: database.url, done: database.drop };
}
