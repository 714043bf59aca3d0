/**
 * Runs the catalogue server: `npm run server`. Settings come from the environment:
 * SUNAVI_DATA_DIR (default `data/` in the project), PORT (3000), HOST (0.0.0.0), PUBLIC_URL (the
 * address in front of songs' own audio paths), ALLOWED_HOSTS (without PUBLIC_URL: host names whose
 * requests get links to themselves, separated by commas; by default this machine's own names and
 * addresses), TRUST_PROXY (proxies whose X-Forwarded-Proto and X-Forwarded-Host are believed:
 * addresses or CIDR ranges separated by commas, or "true"), MAX_CONNECTIONS (4096),
 * MAX_CONNECTIONS_PER_ADDRESS (256), SUNAVI_REQUEST_LOG ("off" turns the request log off), and
 * DATABASE_URL (a `postgres://` address: the catalogue is kept there rather than in the data
 * directory's SQLite file) with DATABASE_POOL_SIZE (10, the connections kept to it).
 */
import path from 'node:path';

import { LIMITS, startCatalogueServer } from './app';

function list(value: string | undefined): string[] | undefined {
  const items = value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

function whole(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return value;
}

async function main() {
  const port = whole('PORT', process.env.PORT, 3000, 65535);
  const trustProxy = process.env.TRUST_PROXY?.trim();
  const server = await startCatalogueServer({
    port,
    host: process.env.HOST || '0.0.0.0',
    dataDir: path.resolve(process.env.SUNAVI_DATA_DIR || path.join(__dirname, '..', 'data')),
    publicUrl: process.env.PUBLIC_URL || undefined,
    databaseUrl: process.env.DATABASE_URL || undefined,
    databasePoolSize: Math.max(
      1,
      whole('DATABASE_POOL_SIZE', process.env.DATABASE_POOL_SIZE, 10, 1000),
    ),
    allowedHosts: list(process.env.ALLOWED_HOSTS),
    trustProxy: trustProxy === 'true' ? true : trustProxy || undefined,
    limits: {
      maxConnections: whole(
        'MAX_CONNECTIONS',
        process.env.MAX_CONNECTIONS,
        LIMITS.maxConnections,
        1_000_000,
      ),
      maxConnectionsPerAddress: whole(
        'MAX_CONNECTIONS_PER_ADDRESS',
        process.env.MAX_CONNECTIONS_PER_ADDRESS,
        LIMITS.maxConnectionsPerAddress,
        1_000_000,
      ),
    },
    logger: true,
  });
  server.log.info({ url: server.url }, `Catalogue server listening at ${server.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    server.log.info({ signal }, 'stopping the catalogue server');
    // Bounded: answers still running after the shutdown limit are cut.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        server.log.error({ err: error }, 'the catalogue server did not stop cleanly');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
