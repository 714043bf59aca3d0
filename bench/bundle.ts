/**
 * `npm run bench:bundle [-- --top N]`: what the web build's JavaScript is made of, by package,
 * read from the export's source maps (`scripts/bundleSizes.ts`): the start-up bundle first, then
 * the chunks loaded later. A measurement to read: the start-up budget (`npm run test:budget`) is
 * what fails when the start-up total grows.
 */
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildWeb } from '../scripts/buildWeb';
import { gzipTotal, packageSizes, webScripts, type PackageSize } from '../scripts/bundleSizes';
import { projectRoot } from '../scripts/paths';
import { printAligned } from './table';

const OUT_DIR = path.join(projectRoot, 'dist-bench-bundle');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function print(title: string, rows: PackageSize[], top: number): void {
  const total = rows.reduce((sum, row) => sum + row.raw, 0);
  const totalGzip = gzipTotal(rows);
  const shown = rows.slice(0, top);
  const rest = rows.slice(top);
  const table = [
    ['package', 'raw', 'share', 'gzip'],
    ...shown.map((row) => [
      row.name,
      kb(row.raw),
      `${((100 * row.raw) / total).toFixed(1)} %`,
      kb(row.gzip),
    ]),
    ...(rest.length > 0
      ? [
          [
            `${rest.length} more`,
            kb(rest.reduce((sum, row) => sum + row.raw, 0)),
            `${((100 * rest.reduce((sum, row) => sum + row.raw, 0)) / total).toFixed(1)} %`,
            kb(rest.reduce((sum, row) => sum + row.gzip, 0)),
          ],
        ]
      : []),
    ['total', kb(total), '100 %', kb(totalGzip)],
  ];
  printAligned(title, table);
}

async function main() {
  const { values } = parseArgs({ options: { top: { type: 'string', default: '25' } } });
  const top = Math.max(1, Number(values.top) || 25);
  console.log(
    `Exporting the web build with source maps into ${path.relative(projectRoot, OUT_DIR)}/…`,
  );
  await rm(OUT_DIR, { recursive: true, force: true });
  await buildWeb({ outDir: OUT_DIR, quiet: true, sourceMaps: true });
  const { startup, later } = await webScripts(OUT_DIR);
  print('Start-up bundle, by package', await packageSizes(startup), top);
  if (later.length > 0) {
    print(`Loaded on demand (${later.length} chunks), by package`, await packageSizes(later), top);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
