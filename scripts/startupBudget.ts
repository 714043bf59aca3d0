/**
 * `npm run test:budget [-- --set]`: holds the start-up scripts of the journeys' build (`dist-e2e/`,
 * made by `npm run test:e2e`, so `npm test` builds the web app once) to the gzip bytes budgeted in
 * `scripts/startupBudget.json`. The scripts and their bytes are counted as `npm run bench:bundle`
 * counts them, and a byte count is the same on every machine, unlike a time. Over the budget, it
 * names the packages whose share grew since the budget was set.
 *
 * `--set` writes the build's figure plus 3 % as the budget, with its packages. Raising the budget is
 * a deliberate commit that says why.
 */
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { BUILD_DIR } from '../e2e/constants';
import { gzipTotal, packageSizes, webScripts, type PackageSize } from './bundleSizes';
import { isMainModule, projectRoot } from './paths';

export const BUDGET_FILE = path.join('scripts', 'startupBudget.json');
const HEADROOM = 0.03;

interface Budget {
  /** The most the start-up scripts may weigh, gzip bytes as one total. */
  gzipBytes: number;
  /** Each package's gzip bytes when the budget was set. */
  packages: Record<string, number>;
}

const bytes = (count: number) => count.toLocaleString('en-US');

/** The start-up scripts of the journeys' build, by package. */
async function startupSizes(): Promise<PackageSize[]> {
  const buildDir = path.join(projectRoot, BUILD_DIR);
  if (!existsSync(path.join(buildDir, 'index.html'))) {
    throw new Error(`No web build in ${BUILD_DIR}/: npm run test:e2e makes it.`);
  }
  const { startup } = await webScripts(buildDir);
  if (!startup.every((file) => existsSync(`${file}.map`))) {
    throw new Error(
      `${BUILD_DIR}/ was built without source maps: npm run test:e2e, without E2E_SKIP_BUILD, builds it again.`,
    );
  }
  return packageSizes(startup);
}

/** Lines naming the packages whose gzip bytes are above those the budget was set at, most first. */
function grown(sizes: readonly PackageSize[], budget: Budget, shown = 10): string[] {
  const rows = sizes
    .map(({ name, gzip }) => ({ name, gzip, before: budget.packages[name] }))
    .map((row) => ({ ...row, growth: row.gzip - (row.before ?? 0) }))
    .filter(({ growth }) => growth > 0)
    .sort((a, b) => b.growth - a.growth);
  const listed = rows.slice(0, shown);
  const nameWidth = Math.max(0, ...listed.map(({ name }) => name.length));
  const growthWidth = Math.max(0, ...listed.map(({ growth }) => bytes(growth).length + 1));
  const lines = listed.map(
    ({ name, gzip, before, growth }) =>
      `  ${name.padEnd(nameWidth)}  ${`+${bytes(growth)}`.padStart(growthWidth)}  ` +
      (before === undefined ? '(new)' : `(${bytes(before)} → ${bytes(gzip)})`),
  );
  const rest = rows.slice(shown);
  if (rest.length > 0) {
    const restGrowth = rest.reduce((sum, { growth }) => sum + growth, 0);
    lines.push(`  and ${rest.length} more, +${bytes(restGrowth)} in all`);
  }
  return lines;
}

/** Throws, naming the packages that grew, when the start-up scripts weigh more than the budget. */
export async function checkStartupBudget(say: (line: string) => void = console.log): Promise<void> {
  const budget = JSON.parse(await readFile(path.join(projectRoot, BUDGET_FILE), 'utf8')) as Budget;
  const sizes = await startupSizes();
  const total = gzipTotal(sizes);
  if (total <= budget.gzipBytes) {
    say(
      `Start-up scripts: ${bytes(total)} bytes gzip, within the budget of ${bytes(budget.gzipBytes)} (${BUDGET_FILE}).`,
    );
    return;
  }
  throw new Error(
    [
      `Start-up scripts: ${bytes(total)} bytes gzip, ${bytes(total - budget.gzipBytes)} over the budget of ${bytes(budget.gzipBytes)} (${BUDGET_FILE}).`,
      'Grown since the budget was set (gzip bytes, as npm run bench:bundle counts them):',
      ...grown(sizes, budget),
      'Load what the dashboard does not need on demand (a new screen goes in the screen chunk whose ' +
        'parts it shares), or raise the budget in a commit that says why: npm run test:budget -- --set',
    ].join('\n'),
  );
}

/** Writes the build's figure plus the headroom as the budget, with its packages. */
export async function setStartupBudget(say: (line: string) => void = console.log): Promise<void> {
  const sizes = await startupSizes();
  const total = gzipTotal(sizes);
  const budget: Budget = {
    gzipBytes: Math.ceil(total * (1 + HEADROOM)),
    packages: Object.fromEntries(
      [...sizes].sort((a, b) => b.gzip - a.gzip).map(({ name, gzip }) => [name, gzip]),
    ),
  };
  await writeFile(path.join(projectRoot, BUDGET_FILE), `${JSON.stringify(budget, null, 2)}\n`);
  say(
    `${BUDGET_FILE}: ${bytes(budget.gzipBytes)} bytes gzip (today's ${bytes(total)} plus ${HEADROOM * 100} %).`,
  );
}

if (isMainModule(import.meta.url)) {
  const { values } = parseArgs({ options: { set: { type: 'boolean', default: false } } });
  (values.set ? setStartupBudget() : checkStartupBudget()).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
