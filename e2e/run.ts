/**
 * End-to-end runner: `npm run test:e2e [-- filter...]`.
 *
 * Starts a catalogue server over an empty data folder, exports the web build pointed at it into
 * `dist-e2e/`, serves it, and runs every `e2e/*.journey.ts` in name order, each in a fresh phone-sized
 * browser context. `E2E_SKIP_BUILD=1` reuses the last `dist-e2e/` while iterating on journeys.
 */
import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../scripts/chromium';
import { projectRoot } from '../scripts/paths';
import type { Journey, JourneyContext } from './helpers';
import { startTestStack, type TestStack } from './stack';

/**
 * describeError drops the stack lines that mention this path, so a failure shows the journey's
 * frames and not the runner's.
 */
const RUNNER_FILE = fileURLToPath(import.meta.url);
const E2E_DIR = path.join(projectRoot, 'e2e');
const ARTIFACTS_DIR = path.join(projectRoot, 'artifacts', 'e2e');
const BUILD_DIR = 'dist-e2e';
/**
 * The limit for one whole journey, used when the journey sets no `timeoutMs` of its own.
 */
const JOURNEY_TIMEOUT_MS = 90_000;
/** Each single wait or action inside a journey. */
const ACTION_TIMEOUT_MS = 15_000;

/** A phone: small viewport, dense pixels, touch. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

interface JourneyFile {
  file: string;
  /** File name without `.journey.ts`, used for artifacts. */
  base: string;
}

/**
 * The result of one journey. `message` is set only on failure; `ms` covers loading the module and
 * opening the context as well as the run itself.
 */
interface Outcome {
  passed: boolean;
  ms: number;
  message?: string;
}

/**
 * Keeps a journey when at least one filter is part of its base name, whatever the case: `CREDITS`
 * picks `settings-credits`. The names are sorted because readdir promises no order.
 */
async function findJourneys(filters: string[]): Promise<JourneyFile[]> {
  const names = (await readdir(E2E_DIR)).filter((name) => name.endsWith('.journey.ts')).sort();
  const all = names.map((name) => ({
    file: path.join(E2E_DIR, name),
    base: name.replace(/\.journey\.ts$/, ''),
  }));
  if (filters.length === 0) return all;
  const wanted = filters.map((filter) => filter.toLowerCase());
  return all.filter(({ base }) => wanted.some((filter) => base.toLowerCase().includes(filter)));
}

async function loadJourney(file: string): Promise<Journey> {
  // import() takes a URL, and a bare absolute path with a Windows drive letter would not be read
  // as one.
  const mod = (await import(pathToFileURL(file).href)) as { default?: unknown };
  // A CommonJS-compiled module may wrap the default export once more.
  let journey = mod.default as { default?: unknown } | undefined;
  // Unwraps one level, and only when the outer object has no `run`: `{ default: { name, run } }`
  // becomes `{ name, run }`, while a journey exported directly is left as it is.
  if (journey && typeof journey === 'object' && 'default' in journey && !('run' in journey)) {
    journey = journey.default as typeof journey;
  }
  const candidate = journey as Partial<Journey> | undefined;
  // Checked here so that a file with a wrong export fails under its own name, before a browser
  // context is opened for it.
  if (!candidate || typeof candidate.name !== 'string' || typeof candidate.run !== 'function') {
    throw new Error(`${path.basename(file)} must export default { name, run }`);
  }
  return candidate as Journey;
}

/** The error with its stack, less the harness's own frames. */
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // The stack normally begins with the message, so the message alone is needed only when there is
  // no stack.
  return (error.stack ?? error.message)
    .split('\n')
    .filter((line) => !line.includes(RUNNER_FILE) && !line.includes('node:internal'))
    .join('\n');
}

/**
 * Settles with whichever comes first, the work or the timer. Losing the race does not stop the
 * work, so `onTimeout` has to end it. The timer is cleared either way, so a journey that finishes
 * early never triggers `onTimeout` later.
 */
function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Both calls happen in the same turn: the timeout error settles the race before the errors
      // caused by closing the context can arrive, so the report names the timeout.
      onTimeout();
      reject(new Error(`Journey timed out after ${ms / 1000} s`));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs one journey and turns whatever it throws, a load error included, into a failed outcome, so
 * main can carry on with the next one.
 */
async function runJourney(
  browser: Browser,
  stack: TestStack,
  { file, base }: JourneyFile,
): Promise<{ name: string; outcome: Outcome }> {
  const started = Date.now();
  // Stands in for the journey's name if its module fails to load.
  let name = base;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const failedRequests: string[] = [];

  try {
    const journey = await loadJourney(file);
    name = journey.name;
    context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    page = await context.newPage();
    // The listeners are attached before the journey navigates, so errors of the first page load
    // are caught too. Console errors and failed requests do not fail a journey; they are only
    // added to the report of one that failed.
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error.stack || error.message || String(error)));
    page.on('requestfailed', (request) =>
      failedRequests.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`),
    );

    // A constant keeps its narrowed type inside the screenshot closure; `page` is a `let` that may
    // be undefined, so it would not.
    const openPage = page;
    const ctx: JourneyContext = {
      page: openPage,
      context,
      appUrl: stack.appUrl,
      catalogueUrl: stack.catalogueUrl,
      artifactsDir: ARTIFACTS_DIR,
      screenshot: async (shot, options) => {
        // The base name keeps journeys apart: shot `volunteers` of `settings-credits` is saved as
        // `settings-credits-volunteers.png`.
        const target = path.join(ARTIFACTS_DIR, `${base}-${shot}.png`);
        await openPage.screenshot({ path: target, fullPage: options?.fullPage ?? false });
        return target;
      },
    };
    const openContext = context;
    await withTimeout(journey.run(ctx), journey.timeoutMs ?? JOURNEY_TIMEOUT_MS, () => {
      // Closing the context makes every pending wait of the journey throw, so it stops.
      void openContext.close().catch(() => {});
    });
    // An uncaught exception in the app is a fault even when the journey saw what it expected.
    if (pageErrors.length > 0) throw new Error('The page threw uncaught errors');
    // Still inside the try, so a journey whose final screenshot fails counts as failed.
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${base}.png`), fullPage: true });
    return { name, outcome: { passed: true, ms: Date.now() - started } };
  } catch (error) {
    // After a timeout the page may be closed already or close during the shot. Either way the
    // picture is skipped and the journey's own error is still reported.
    if (page && !page.isClosed()) {
      await page
        .screenshot({ path: path.join(ARTIFACTS_DIR, `${base}-failure.png`), fullPage: true })
        .catch(() => {});
    }
    const sections = [describeError(error)];
    if (pageErrors.length) sections.push(`Page errors:\n  ${pageErrors.join('\n  ')}`);
    if (consoleErrors.length) sections.push(`Console errors:\n  ${consoleErrors.join('\n  ')}`);
    if (failedRequests.length) sections.push(`Failed requests:\n  ${failedRequests.join('\n  ')}`);
    return {
      name,
      outcome: { passed: false, ms: Date.now() - started, message: sections.join('\n') },
    };
  } finally {
    // Runs on success and failure alike, so no page or storage carries over to the next journey. A
    // context closed by the timeout may be closed again here without harm.
    await context?.close().catch(() => {});
  }
}

const indent = (text: string) =>
  text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');

async function main(): Promise<number> {
  const filters = process.argv.slice(2).filter((arg) => arg !== '--');
  const journeys = await findJourneys(filters);
  if (journeys.length === 0) {
    console.error(
      filters.length ? `No journey matches ${filters.join(', ')}` : 'No journeys in e2e/',
    );
    console.log('0 passed, 0 failed');
    return 1;
  }
  // Fail before the slow build when there is no browser to run it in.
  const executablePath = findChromium();
  await mkdir(ARTIFACTS_DIR, { recursive: true });

  let stack: TestStack | undefined;
  let browser: Browser | undefined;
  // Reads `browser` and `stack` when the signal arrives, so it closes whatever has been started by
  // then. allSettled lets one close finish even if the other fails, and only then does the process
  // exit.
  const stop = () => {
    void Promise.allSettled([browser?.close(), stack?.close()]).then(() => process.exit(130));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  let passed = 0;
  let failed = 0;
  try {
    stack = await startTestStack({
      outDir: BUILD_DIR,
      skipBuild: process.env.E2E_SKIP_BUILD === '1',
      onStep: (message) => console.log(`e2e: ${message}`),
    });
    console.log(`e2e: app ${stack.appUrl}, catalogue ${stack.catalogueUrl}`);
    browser = await launchChromium(executablePath);

    for (const journeyFile of journeys) {
      // Journeys run one at a time because they share one browser and one catalogue server.
      const { name, outcome } = await runJourney(browser, stack, journeyFile);
      const seconds = (outcome.ms / 1000).toFixed(1);
      if (outcome.passed) {
        passed += 1;
        console.log(`  ok    ${journeyFile.base}: ${name} (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`  FAIL  ${journeyFile.base}: ${name} (${seconds} s)`);
        console.log(indent(outcome.message ?? ''));
      }
    }
  } finally {
    // Also reached when the stack or the browser fails to start, hence the optional calls. The
    // browser goes first, so no page is still talking to servers that are shutting down.
    await browser?.close().catch(() => {});
    await stack?.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A run that passed nothing is a failure too: 3 passed and 0 failed gives 0, while 3 passed and
  // 1 failed gives 1.
  return failed > 0 || passed === 0 ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive. An error outside the
// journeys, such as a failed build, still ends with a summary line and code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    console.log('0 passed, 0 failed');
    process.exit(1);
  },
);
