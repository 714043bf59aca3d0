/**
 * Runs the catalogue server: `npm run server`. Settings come from the environment:
 * SUNAVI_DATA_DIR (default `data/` in the project), PORT (3000), HOST (0.0.0.0) and PUBLIC_URL (the
 * address in front of songs' own audio paths; by default the address each request came to).
 */
import path from 'node:path';

import { startCatalogueServer } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = await startCatalogueServer({
    port,
    host: process.env.HOST || '0.0.0.0',
    dataDir: path.resolve(process.env.SUNAVI_DATA_DIR || path.join(__dirname, '..', 'data')),
    publicUrl: process.env.PUBLIC_URL || undefined,
    logger: true,
  });
  console.log(`Catalogue server listening at ${server.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the catalogue server`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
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
