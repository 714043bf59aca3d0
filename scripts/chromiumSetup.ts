/**
 * The set-up `npm test` does first: the browser journeys need a Chromium. When none is found and
 * the run is root's on a machine with apt-get (CI's fresh Debian machines are), Debian's
 * `chromium` is installed, as `.ci/run` does; otherwise the run stops before anything else, with
 * the command that installs it.
 */
import { findChromium, findOnPath, isExecutableFile, type Environment } from './chromium';
import { run } from './run';

/** What the set-up sees of the machine it runs on. */
export interface Machine {
  env: Environment;
  isExecutable(file: string): boolean;
  isRoot: boolean;
}

export const thisMachine = (): Machine => ({
  env: process.env,
  isExecutable: isExecutableFile,
  isRoot: process.getuid?.() === 0,
});

/** What root runs; anyone else is told the same with `sudo` (or `su`) in front. */
export const INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium';

export type ChromiumSetup =
  { kind: 'found'; path: string } | { kind: 'install' } | { kind: 'stop'; message: string };

const RUN_AGAIN = 'then run npm test again';

/** Finds Chromium, or decides to install it, or says how to. Looks at the machine only. */
export function chooseChromiumSetup(machine: Machine): ChromiumSetup {
  const configured = machine.env.CHROMIUM_PATH;
  if (configured && !machine.isExecutable(configured)) {
    // The user chose this browser; installing another would hide the mistake.
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH is set to ${configured}, which is not an executable file: point it at a Chromium, or unset it, ${RUN_AGAIN}.`,
    };
  }
  try {
    return { kind: 'found', path: findChromium(machine.env, machine.isExecutable) };
  } catch {
    // None yet: what follows decides who installs it.
  }
  const has = (program: string) => findOnPath([program], machine.env, machine.isExecutable);
  if (has('apt-get') && machine.isRoot) return { kind: 'install' };
  const lead = 'No Chromium found for the browser journeys.';
  if (!has('apt-get')) {
    return {
      kind: 'stop',
      message: `${lead} Install Chromium (or Chrome) and point CHROMIUM_PATH at it, ${RUN_AGAIN}:\n  CHROMIUM_PATH=/path/to/chromium npm test`,
    };
  }
  const command = has('sudo')
    ? 'sudo apt-get update && sudo apt-get install -y chromium'
    : `su -c '${INSTALL_COMMAND}'`;
  return {
    kind: 'stop',
    message: `${lead} Install it, ${RUN_AGAIN} (or set CHROMIUM_PATH to one you have):\n  ${command}`,
  };
}

/** Debian's package, quietly: apt's output is shown only when it fails. */
export async function aptInstallChromium(): Promise<void> {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], { env, quiet: true });
  await run('apt-get', ['install', '-y', 'chromium'], { env, quiet: true });
}

/**
 * The Chromium the journeys will drive, installed first when `chooseChromiumSetup` says so (in one
 * line of output). Rejects with the command to run when it can neither find nor install one.
 */
export async function ensureChromium(
  machine: Machine = thisMachine(),
  install: () => Promise<void> = aptInstallChromium,
  say: (line: string) => void = console.log,
): Promise<string> {
  const setup = chooseChromiumSetup(machine);
  if (setup.kind === 'found') return setup.path;
  if (setup.kind === 'stop') throw new Error(setup.message);
  say(`No Chromium found: installing Debian's chromium (${INSTALL_COMMAND})…`);
  await install();
  const after = chooseChromiumSetup(machine);
  if (after.kind !== 'found') {
    throw new Error(
      `chromium was installed, but neither chromium nor chromium-browser is on PATH: set CHROMIUM_PATH, ${RUN_AGAIN}.`,
    );
  }
  return after.path;
}
