/**
 * `npm test`: every check a change must pass, in one command. First the set-up: the journeys'
 * Chromium and the server suites' PostgreSQL are found, or installed when the run is root's on
 * Debian, or the run stops at once with the command that installs them (jest then starts a
 * throwaway PostgreSQL cluster of its own, `jest/postgresSetup.ts`). Then the typecheck, lint and the phone bundles side by side (the
 * first two keep to one core each, the bundlers take the rest), jest, which takes every core, the
 * browser journeys, and the start-up budget over the journeys' web build.
 */
import { ensureChromium } from './chromiumSetup';
import { ensurePostgres } from './postgres';
import { run } from './run';

/** The npm scripts run one after another; the first group side by side, their output held back. */
const SIDE_BY_SIDE = ['typecheck', 'lint', 'build:native'];
const IN_TURN = ['test:unit', 'test:e2e', 'test:budget'];

const seconds = (since: number) => Math.round((Date.now() - since) / 1000);
const took: string[] = [];
const failed: string[] = [];

/** Runs one npm script, says how it went and how long it took; false when it failed. */
async function step(script: string, work: () => Promise<void>): Promise<boolean> {
  const started = Date.now();
  try {
    await work();
    took.push(`${script} ${seconds(started)} s`);
    console.log(`✓ ${script} (${seconds(started)} s)`);
    return true;
  } catch (error) {
    console.error(
      `✗ ${script} (${seconds(started)} s): ${error instanceof Error ? error.message : error}`,
    );
    failed.push(script);
    return false;
  }
}

async function main(): Promise<boolean> {
  const started = Date.now();
  let chromium: string;
  let postgres: string;
  try {
    chromium = await ensureChromium();
    postgres = await ensurePostgres();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return false;
  }
  console.log(`${SIDE_BY_SIDE.join(', ')}: side by side…`);
  const together = await Promise.all(
    SIDE_BY_SIDE.map((script) =>
      step(script, () => run('npm', ['run', '--silent', script], { quiet: true })),
    ),
  );
  if (together.includes(false)) return false;
  const env = { ...process.env, CHROMIUM_PATH: chromium, POSTGRES_BIN: postgres };
  for (const script of IN_TURN) {
    if (!(await step(script, () => run('npm', ['run', script], { env })))) return false;
  }
  console.log(`\nnpm test passed in ${seconds(started)} s (${took.join(', ')}).`);
  return true;
}

void main().then((passed) => {
  if (passed) return;
  if (failed.length > 0) console.error(`\nnpm test failed: ${failed.join(', ')}.`);
  process.exitCode = 1;
});
