/**
 * The test stack in a process of its own, started by the journeys' global set-up. The build and
 * the servers are project scripts run by tsx, which the test runner's module loader cannot load;
 * a child also keeps the catalogue server's native database apart from the runner.
 *
 * Tells its parent `{ appUrl, catalogueUrl }` once everything listens, or `{ error }`; stops the
 * stack when the parent says "stop" or goes away.
 */
import { BUILD_DIR } from './constants';
import { startTestStack, type TestStack } from './stack';

let stack: TestStack | undefined;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await stack?.close().catch(() => {});
  }
  process.exit(code);
}

process.on('message', (message) => {
  if (message === 'stop') void stop(0);
});
process.on('disconnect', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGINT', () => void stop(130));

startTestStack({
  outDir: BUILD_DIR,
  skipBuild: process.env.E2E_SKIP_BUILD === '1',
  onStep: (message) => console.log(`e2e: ${message}`),
}).then(
  (started) => {
    stack = started;
    process.send?.({ appUrl: started.appUrl, catalogueUrl: started.catalogueUrl });
  },
  (error: unknown) => {
    process.send?.({ error: error instanceof Error ? error.message : String(error) });
    void stop(1);
  },
);
