/**
 * Settings of the browser journeys; the phone and the port file are shared with the benchmarks.
 */
import path from 'node:path';

/**
 * The project's root. The test runner loads these files as CommonJS, where `import.meta` does not
 * exist, so this cannot come from the scripts' own helper.
 */
export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** A phone: small viewport, dense pixels, touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** Written into a build folder, so a later run that skips the build can start the same server. */
export const CATALOGUE_PORT_FILE = '.catalogue-port';

/** Kept after the run: screenshots, the accessibility report, the runner's failure evidence. */
export const ARTIFACTS_DIR = path.join(PROJECT_ROOT, 'artifacts', 'e2e');

/** The journeys' own web build, beside (never over) the one `npm start` serves. */
export const BUILD_DIR = 'dist-e2e';

/** Where the test stack is: set by the global set-up, read by the journeys in their workers. */
export interface StackAddresses {
  appUrl: string;
  catalogueUrl: string;
}

/** Hands the stack's addresses to the workers, which inherit the set-up's environment. */
export function publishStackAddresses({ appUrl, catalogueUrl }: StackAddresses): void {
  process.env.SUNAVI_E2E_APP_URL = appUrl;
  process.env.SUNAVI_E2E_CATALOGUE_URL = catalogueUrl;
}

export function stackAddresses(): StackAddresses {
  const appUrl = process.env.SUNAVI_E2E_APP_URL;
  const catalogueUrl = process.env.SUNAVI_E2E_CATALOGUE_URL;
  if (!appUrl || !catalogueUrl) {
    throw new Error('The test stack is not running: start the journeys with npm run test:e2e.');
  }
  return { appUrl, catalogueUrl };
}
