/**
 * `npm start`: exports the web build into `dist/` (every time, so it always matches the source),
 * starts the catalogue server on http://localhost:3000 over `data/` (or `SUNAVI_DATA_DIR`) and serves
 * the build on http://localhost:8081. Ctrl-C stops both.
 */
import path from 'node:path';

import { startCatalogueServer } from '../server/app';
import { buildWeb } from './buildWeb';
import { projectRoot } from './paths';
import { serveWeb } from './serveWeb';

const HOST = 'localhost';
// The fixed addresses unless told otherwise, so two checkouts can run side by side.
const CATALOGUE_PORT = Number(process.env.SUNAVI_CATALOGUE_PORT) || 3000;
const WEB_PORT = Number(process.env.SUNAVI_WEB_PORT) || 8081;

interface Running {
  name: string;
  close(): Promise<void>;
}

const running: Running[] = [];
let stopping = false;

async function stop(code: number): Promise<never> {
  stopping = true;
  for (const server of running.reverse()) {
    await server.close().catch((error: unknown) => console.error(`Closing ${server.name}:`, error));
  }
  process.exit(code);
}

function onSignal(signal: NodeJS.Signals): void {
  if (stopping) {
    // A second Ctrl-C while closing: the user means it.
    process.exit(1);
  }
  console.log(`\n${signal}: stopping…`);
  void stop(0);
}

function explain(error: unknown, what: string, port: number): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE')
    return `Port ${port} is already in use; stop what runs there and retry.`;
  return `${what} failed: ${error instanceof Error ? error.message : String(error)}`;
}

async function main(): Promise<void> {
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  const dataDir = process.env.SUNAVI_DATA_DIR ?? path.join(projectRoot, 'data');
  console.log('Exporting the web build into dist/ and starting the catalogue server…');

  // The export and the catalogue's first start (seeding, media) are independent: overlap them.
  const [catalogue, built] = await Promise.allSettled([
    startCatalogueServer({ port: CATALOGUE_PORT, host: HOST, dataDir, logger: true }).then(
      (server) => {
        running.push({ name: 'the catalogue server', close: () => server.close() });
        return server;
      },
    ),
    buildWeb({
      outDir: 'dist',
      env:
        CATALOGUE_PORT === 3000 || process.env.SUNAVI_BASE_URL
          ? {}
          : { SUNAVI_BASE_URL: `http://localhost:${CATALOGUE_PORT}` },
    }),
  ]);
  if (stopping) return;
  if (catalogue.status === 'rejected') {
    console.error(explain(catalogue.reason, 'The catalogue server', CATALOGUE_PORT));
    return stop(1);
  }
  if (built.status === 'rejected') {
    console.error(explain(built.reason, 'The web export', WEB_PORT));
    return stop(1);
  }

  let web: Awaited<ReturnType<typeof serveWeb>>;
  try {
    web = await serveWeb({ root: built.value.outDir, port: WEB_PORT, host: HOST });
  } catch (error) {
    console.error(explain(error, 'Serving the web build', WEB_PORT));
    return stop(1);
  }
  running.push({ name: 'the web server', close: () => web.close() });
  if (stopping) return;

  console.log('');
  console.log(`  Catalogue server  ${catalogue.value.url}`);
  console.log(`  Web app           http://localhost:${WEB_PORT}`);
  console.log('');
  console.log('Press Ctrl-C to stop.');
}

main().catch(async (error: unknown) => {
  console.error(error);
  await stop(1);
});
