import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  BLOCKING_IMPACTS,
  contrastFindings,
  describeViolation,
  mergeViolations,
  runAxe,
} from './axe';
import { ARTIFACTS_DIR } from './constants';
import { test } from './fixtures';
import { byLabel, waitForText } from './helpers';
import { press, scrollingRegion, scrollOnce } from './listener';

/** Text and background pairs the colour table fixes for these screens, as `#rrggbb`. */
const FIXED_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  ['#229bff', '#ffffff'], // headings (PRIMARY_500) on white
  ['#8492a6', '#ffffff'], // secondary text (TEXT_BG3): the feedback field's placeholder
  ['#8492a6', '#f4f9fb'], // the about cards' subtitles (TEXT_BG3 on TEXT_BG5)
  ['#ffffff', '#258cfb'], // the feedback band's white text on PRIMARY
];

/**
 * Left to the navigator: its floating header keeps the header bar of each covered screen in the
 * page (the dashboard's search and settings icons among them), hidden from screen readers but
 * still reachable by Tab. Every screen pushed over another shows it, so it is only reported here.
 */
const NAVIGATOR_RULES = ['aria-hidden-focus'];

const REPORT = path.join(ARTIFACTS_DIR, 'axe-settings.json');

test('axe finds nothing critical or serious on the settings screens but the fixed colours', async ({
  page,
  appUrl,
}) => {
  const runs: { screen: string; violations: Awaited<ReturnType<typeof runAxe>>['violations'] }[] =
    [];
  const scan = async (screen: string) =>
    runs.push({ screen, violations: (await runAxe(page)).violations });

  await page.goto(`${appUrl}/`);
  await waitForText(page, 'Trending');
  await press(byLabel(page, 'Settings'));
  await waitForText(page, 'Share App');
  await scan('settings');

  await press(byLabel(page, 'Open the general settings'));
  await waitForText(page, 'Song Settings');
  await scan('general');
  await page.goBack();

  await press(byLabel(page, 'Open the credits'));
  await page.locator('[data-testid="volunteer-photo"]').first().waitFor();
  await scan('credits');
  await page.goBack();

  await press(byLabel(page, 'Open about Sunavi'));
  const about = await scrollingRegion(await waitForText(page, 'Rich Profile'));
  await scan('about');
  await scrollOnce(about, { step: 600 });
  await scan('about, scrolled');

  await page.goto(`${appUrl}/settings/feedback`);
  await waitForText(page, 'Tell us what you think.');
  await scan('feedback');
  await press(byLabel(page, 'Choose feedback: I have a suggestion'));
  await scan('feedback, kind chosen');
  await press(byLabel(page, 'Change the kind of feedback: I have a suggestion'));
  await scan('feedback, selector unfolded');

  const violations = mergeViolations(runs.map((run) => run.violations));
  await writeFile(REPORT, `${JSON.stringify(runs, null, 2)}\n`);
  const unfixedContrast = contrastFindings(violations).filter(
    ({ foreground, background }) =>
      !FIXED_CONTRAST_PAIRS.some(([fg, bg]) => fg === foreground && bg === background),
  );
  const blocking = violations.filter(
    (violation) =>
      violation.id !== 'color-contrast' &&
      !NAVIGATOR_RULES.includes(violation.id) &&
      BLOCKING_IMPACTS.includes(violation.impact ?? null),
  );
  assert.ok(
    blocking.length === 0 && unfixedContrast.length === 0,
    [
      `axe reports on the settings screens (all findings in ${path.relative(process.cwd(), REPORT)}):`,
      ...blocking.map(describeViolation),
      ...unfixedContrast.map(
        (finding) =>
          `  color-contrast ${finding.ratio}:1, ${finding.foreground} on ${finding.background}: ${finding.target}`,
      ),
    ].join('\n'),
  );
});
