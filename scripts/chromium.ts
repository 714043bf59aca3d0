import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/**
 * Flags that keep Chromium to the pages under test: without the networking switches it keeps
 * opening connections of its own, which a closed network refuses by the dozen.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Environment variables, as `process.env` holds them. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** True when `file` exists and this user may run it. */
export const isExecutableFile = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first of `names` that `env.PATH` holds as a program, in the order of `names`. */
export function findOnPath(
  names: readonly string[],
  env: Environment,
  isExecutable: (file: string) => boolean = isExecutableFile,
): string | undefined {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(
  env: Environment = process.env,
  isExecutable: (file: string) => boolean = isExecutableFile,
): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const found = findOnPath(['chromium', 'chromium-browser'], env, isExecutable);
  if (found) return found;
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, or install it (Debian: apt-get update && apt-get install -y chromium, which npm test runs itself as root).',
  );
}

/**
 * How to start the installed Chromium headless. Its sandbox cannot start for root, so only then is
 * it switched off; anyone else keeps it, which Playwright would otherwise drop by default.
 */
export function chromiumLaunchOptions(executablePath: string = findChromium()): LaunchOptions {
  const asRoot = process.getuid?.() === 0;
  return {
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: asRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
  };
}

/** Starts headless Chromium with `chromiumLaunchOptions`. */
export function launchChromium(executablePath: string = findChromium()): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(executablePath));
}
