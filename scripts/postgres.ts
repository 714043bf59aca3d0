/**
 * PostgreSQL for the test run and the benchmark: its programs are found (or Debian's `postgresql`
 * installed, as `npm test` does Chromium), and a throwaway cluster is made in a temporary folder,
 * run on a free port from 55432 up, and removed afterwards.
 *
 * initdb refuses to run as root, so for root the cluster's folder belongs to `nobody` and every
 * program of the cluster runs as that user (`runuser`). The cluster trusts local connections and
 * skips what only guards against a power cut (fsync, full page writes): its data lives minutes.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findOnPath, isExecutableFile, type Environment } from './chromium';
import { run } from './run';

/** The programs a cluster needs, all in one folder. */
const PROGRAMS = ['initdb', 'pg_ctl', 'postgres'];

/** What the set-up sees of the machine it runs on. */
export interface Machine {
  env: Environment;
  isExecutable(file: string): boolean;
  /** The folders in a folder, or none when it cannot be read. */
  folders(dir: string): string[];
  isRoot: boolean;
}

export const thisMachine = (): Machine => ({
  env: process.env,
  isExecutable: isExecutableFile,
  folders: (dir) => {
    try {
      return fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name);
    } catch {
      return [];
    }
  },
  isRoot: process.getuid?.() === 0,
});

/** Where Debian puts each major version's programs, which it keeps off PATH. */
const DEBIAN_ROOT = '/usr/lib/postgresql';

/**
 * The folder holding initdb, pg_ctl and postgres: `POSTGRES_BIN`, else initdb's folder on PATH,
 * else Debian's newest `/usr/lib/postgresql/<n>/bin`; undefined when none holds all three.
 */
export function findPostgresBin(machine: Machine): string | undefined {
  const complete = (dir: string) =>
    PROGRAMS.every((program) => machine.isExecutable(path.join(dir, program)));
  const configured = machine.env.POSTGRES_BIN;
  if (configured) return complete(configured) ? configured : undefined;
  const initdb = findOnPath(['initdb'], machine.env, machine.isExecutable);
  if (initdb && complete(path.dirname(initdb))) return path.dirname(initdb);
  const versions = machine
    .folders(DEBIAN_ROOT)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  return versions.map((v) => path.join(DEBIAN_ROOT, v, 'bin')).find(complete);
}

export const INSTALL_COMMAND = 'apt-get update && apt-get install -y postgresql';

export type PostgresSetup =
  { kind: 'found'; bin: string } | { kind: 'install' } | { kind: 'stop'; message: string };

const RUN_AGAIN = 'then run npm test again';

/** Finds PostgreSQL, or decides to install it, or says how to. Looks at the machine only. */
export function choosePostgresSetup(machine: Machine): PostgresSetup {
  const bin = findPostgresBin(machine);
  if (bin) return { kind: 'found', bin };
  const configured = machine.env.POSTGRES_BIN;
  if (configured) {
    return {
      kind: 'stop',
      message: `POSTGRES_BIN is set to ${configured}, which does not hold ${PROGRAMS.join(', ')}: point it at PostgreSQL's programs, or unset it, ${RUN_AGAIN}.`,
    };
  }
  const has = (program: string) => findOnPath([program], machine.env, machine.isExecutable);
  if (has('apt-get') && machine.isRoot) return { kind: 'install' };
  const lead = 'No PostgreSQL found for the catalogue server tests.';
  if (!has('apt-get')) {
    return {
      kind: 'stop',
      message: `${lead} Install PostgreSQL and point POSTGRES_BIN at the folder of initdb, pg_ctl and postgres, ${RUN_AGAIN}:\n  POSTGRES_BIN=/path/to/postgresql/bin npm test`,
    };
  }
  const command = has('sudo')
    ? 'sudo apt-get update && sudo apt-get install -y postgresql'
    : `su -c '${INSTALL_COMMAND}'`;
  return { kind: 'stop', message: `${lead} Install it, ${RUN_AGAIN}:\n  ${command}` };
}

/** Debian's package, quietly: apt's output is shown only when it fails. */
export async function aptInstallPostgres(): Promise<void> {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], { env, quiet: true });
  await run('apt-get', ['install', '-y', 'postgresql'], { env, quiet: true });
}

/**
 * The folder of PostgreSQL's programs, installed first when `choosePostgresSetup` says so.
 * Rejects with the command to run when it can neither find nor install them.
 */
export async function ensurePostgres(
  machine: Machine = thisMachine(),
  install: () => Promise<void> = aptInstallPostgres,
  say: (line: string) => void = console.log,
): Promise<string> {
  const setup = choosePostgresSetup(machine);
  if (setup.kind === 'found') return setup.bin;
  if (setup.kind === 'stop') throw new Error(setup.message);
  say(`No PostgreSQL found: installing Debian's postgresql (${INSTALL_COMMAND})…`);
  await install();
  const after = choosePostgresSetup(machine);
  if (after.kind !== 'found') {
    throw new Error(
      `postgresql was installed, but no folder holds ${PROGRAMS.join(', ')}: set POSTGRES_BIN, ${RUN_AGAIN}.`,
    );
  }
  return after.bin;
}

/** A throwaway cluster. */
export interface Cluster {
  port: number;
  /** An address of database `name` ("postgres" by default) as the superuser. */
  url(name?: string): string;
  /** Stops the server, as an operator would (`pg_ctl stop -m fast`); its data stays. */
  stop(): Promise<void>;
  /** Starts it again on the same port. */
  start(): Promise<void>;
  /** Stops it at once and removes its folder. */
  destroy(): void;
  /** The folder the cluster lives in. */
  dir: string;
}

/** The user a root run hands the cluster to. */
const CLUSTER_USER = 'nobody';

const FIRST_PORT = 55432;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * Makes and starts a cluster in a new temporary folder, on the first free port from 55432 up
 * (another run may take a port between the look and the start: the next one is tried then).
 */
export async function startCluster(bin: string = ensureFound()): Promise<Cluster> {
  const asRoot = process.getuid?.() === 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sunavi-postgres-'));
  const data = path.join(dir, 'data');
  const log = path.join(dir, 'server.log');
  if (asRoot) execFileSync('chown', [CLUSTER_USER, dir]);
  const command = (program: string, args: string[]): [string, string[]] =>
    asRoot
      ? ['runuser', ['-u', CLUSTER_USER, '--', path.join(bin, program), ...args]]
      : [path.join(bin, program), args];
  const runIn = (program: string, args: string[]) =>
    new Promise<void>((resolve, reject) => {
      const [file, all] = command(program, args);
      execFile(file, all, { cwd: dir }, (error, _stdout, stderr) => {
        if (!error) return resolve();
        let serverLog = '';
        try {
          serverLog = fs.readFileSync(log, 'utf8').slice(-2000);
        } catch {
          // No log yet.
        }
        reject(new Error(`${program} failed: ${stderr || error.message}\n${serverLog}`));
      });
    });

  await runIn('initdb', [
    '-D',
    data,
    '-U',
    'postgres',
    '--auth=trust',
    '--encoding=UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  let port = FIRST_PORT;
  const options = () =>
    [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=300',
    ].join(' ');
  const start = () =>
    runIn('pg_ctl', ['-D', data, '-l', log, '-w', '-t', '60', '-o', options(), 'start']);
  for (let attempt = 0; ; attempt++) {
    while (!(await portIsFree(port))) port++;
    try {
      await start();
      break;
    } catch (error) {
      if (attempt >= 20) {
        fs.rmSync(dir, { recursive: true, force: true });
        throw error;
      }
      port++;
    }
  }
  return {
    port,
    dir,
    url: (name = 'postgres') => `postgres://postgres@127.0.0.1:${port}/${name}`,
    stop: () => runIn('pg_ctl', ['-D', data, '-w', '-m', 'fast', 'stop']),
    start,
    destroy() {
      try {
        const [file, all] = command('pg_ctl', ['-D', data, '-w', '-m', 'immediate', 'stop']);
        execFileSync(file, all, { cwd: dir, stdio: 'ignore' });
      } catch {
        // Stopped already.
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

function ensureFound(): string {
  const setup = choosePostgresSetup(thisMachine());
  if (setup.kind === 'found') return setup.bin;
  throw new Error(
    setup.kind === 'stop' ? setup.message : `No PostgreSQL found: ${INSTALL_COMMAND}`,
  );
}
