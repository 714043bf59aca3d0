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
import { dashboardRegion, sectionRow, songCard, trendingSongs, waitForText } from './helpers';
import { expectFullyShown, scrollOnce } from './listener';

/**
 * Text and background pairs, as `#rrggbb` in lower case, whose contrast the app's fixed colour
 * table decides (each colour is the one its role names) and no shade of ours may change. Any
 * other pair that fails is ours to mend.
 */
const FIXED_CONTRAST_PAIRS: readonly (readonly [string, string])[] | null = [
  ['#8492a6', '#ffffff'], // secondary text (TEXT_BG3): section subtitles
  ['#8492a6', '#fafafa'], // secondary text on the song card surface: the "By" line
  ['#257ae7', '#ffffff'], // the play-all label (PRIMARY_700)
  ['#ffffff', '#fbbd06'], // white on the feedback card's orange (FLUORESCENT_ORANGE)
];

const REPORT = path.join(ARTIFACTS_DIR, 'axe-dashboard.json');
const MAX_SCREENFULS = 20;

test('axe finds nothing critical or serious on the dashboard but the fixed colours', async ({
  page,
  appUrl,
  catalogueUrl,
}) => {
  const trending = await trendingSongs(catalogueUrl);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);
  for (const title of ['Kirtans', 'BG selected slokas', 'Play by Singers', 'Trending']) {
    await waitForText(page, title);
  }
  // The rows' cards, not their spinners, are what the listener meets.
  for (const title of ['Quick Access', 'Kirtans', 'Play by Singers']) {
    await (await sectionRow(page, title)).getByRole('button').first().waitFor();
  }

  // A screenful at a time down to the end, by wheel: the trending list draws its cards as they
  // come near, and some rules judge only what is on screen.
  const runs = [];
  const scannedAt: number[] = [];
  for (;;) {
    const { top, end, height } = await screen.evaluate((element) => ({
      top: element.scrollTop,
      end: element.scrollHeight - element.clientHeight,
      height: element.clientHeight,
    }));
    scannedAt.push(Math.round(top));
    runs.push((await runAxe(page)).violations);
    if (top >= end - 1) break;
    assert.ok(
      runs.length < MAX_SCREENFULS,
      `the dashboard is longer than ${MAX_SCREENFULS} screens`,
    );
    await scrollOnce(screen, { step: Math.round(height * 0.8) });
  }
  await expectFullyShown(
    songCard(page, trending[trending.length - 1].title),
    'the last trending song',
  );
  const violations = mergeViolations(runs);
  await writeFile(
    REPORT,
    `${JSON.stringify({ url: page.url(), scrolledTo: scannedAt, violations }, null, 2)}\n`,
  );

  const contrast = contrastFindings(violations);
  const pairs = new Map<string, typeof contrast>();
  for (const finding of contrast) {
    const pair = `${finding.foreground} on ${finding.background}`;
    pairs.set(pair, [...(pairs.get(pair) ?? []), finding]);
  }
  for (const [pair, findings] of pairs) {
    const [{ ratio, expected }] = findings;
    console.log(
      `contrast ${pair}: ${ratio}:1 (wants ${expected}:1), ${findings.length} elements, ` +
        `first ${findings[0].target}`,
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
