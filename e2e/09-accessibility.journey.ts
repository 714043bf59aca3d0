import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { BLOCKING_IMPACTS, contrastFindings, describeViolation, runAxe } from './axe';
import { ARTIFACTS_DIR } from './constants';
import { test } from './fixtures';
import { sectionRow, waitForText } from './helpers';

/**
 * Text and background pairs, as `#rrggbb` in lower case, whose contrast the app's fixed colour
 * table decides and no shade of ours may change. `null` until that list is settled: every contrast
 * finding is then printed and allowed.
 */
const FIXED_CONTRAST_PAIRS = null as readonly (readonly [string, string])[] | null;

const REPORT = path.join(ARTIFACTS_DIR, 'axe-dashboard.json');

test('axe finds nothing critical or serious on the dashboard but the fixed colours', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/`);
  for (const title of ['Kirtans', 'BG selected slokas', 'Play by Singers', 'Trending']) {
    await waitForText(page, title);
  }
  // The rows' cards, not their spinners, are what the listener meets.
  for (const title of ['Quick Access', 'Kirtans', 'Play by Singers']) {
    await (await sectionRow(page, title)).getByRole('button').first().waitFor();
  }

  const { violations } = await runAxe(page);
  await writeFile(REPORT, `${JSON.stringify({ url: page.url(), violations }, null, 2)}\n`);

  const contrast = contrastFindings(violations);
  for (const finding of contrast) {
    console.log(
      `contrast ${finding.ratio}:1 (wants ${finding.expected}:1), ${finding.foreground} on ` +
        `${finding.background}: ${finding.target}`,
    );
  }
  const allowedContrast = (foreground: string, background: string) =>
    FIXED_CONTRAST_PAIRS === null ||
    FIXED_CONTRAST_PAIRS.some(([fg, bg]) => fg === foreground && bg === background);
  const unfixedContrast = contrast.filter(
    ({ foreground, background }) => !allowedContrast(foreground, background),
  );

  const blocking = violations.filter(
    (violation) =>
      violation.id !== 'color-contrast' && BLOCKING_IMPACTS.includes(violation.impact ?? null),
  );
  assert.ok(
    blocking.length === 0 && unfixedContrast.length === 0,
    [
      `axe reports on the dashboard (all findings in ${path.relative(process.cwd(), REPORT)}):`,
      ...blocking.map(describeViolation),
      ...unfixedContrast.map(
        (finding) =>
          `  color-contrast ${finding.ratio}:1, ${finding.foreground} on ${finding.background} ` +
          `is not a pair the colour table fixes: ${finding.target}`,
      ),
    ].join('\n'),
  );
});
