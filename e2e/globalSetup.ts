import { fork } from 'node:child_process';
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';

import {
  ARTIFACTS_DIR,
  PROJECT_ROOT,
  publishStackAddresses,
  type StackAddresses,
} from './constants';

/**
 * Starts the test stack once for the whole run and hands its addresses to the journeys through the
 * environment, which the workers inherit. The function it returns is the run's teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  // A screenshot or report left from an earlier run would read as evidence of this one.
  for (const name of await readdir(ARTIFACTS_DIR)) {
    if (/\.(png|json)$/.test(name)) await rm(path.join(ARTIFACTS_DIR, name), { force: true });
  }
  const child = fork(path.join(PROJECT_ROOT, 'e2e', 'stackProcess.ts'), [], {
    cwd: PROJECT_ROOT,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const addresses = await new Promise<StackAddresses>((resolve, reject) => {
    child.once('message', (message: StackAddresses | { error: string }) =>
      'error' in message ? reject(new Error(message.error)) : resolve(message),
    );
    child.once('exit', (code, signal) =>
      reject(
        new Error(`The test stack stopped before it was ready (${signal ?? `exit ${code}`}).`),
      ),
    );
  });
  console.log(`e2e: app ${addresses.appUrl}, catalogue ${addresses.catalogueUrl}`);
  publishStackAddresses(addresses);

  return async () => {
    if (child.connected) child.send('stop');
    await exited;
  };
}
