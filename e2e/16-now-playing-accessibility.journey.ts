import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { BLOCKING_IMPACTS, describeViolation, runAxe } from './axe';
import { test } from './fixtures';
import {
  byLabel,
  dashboardRegion,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { press, reachAndPress } from './listener';

// What the player draws: its screen and the queue sheet over it. The screens the stack keeps
// beneath it are judged by their own journeys.
const PLAYER = '[data-testid="now-playing-screen"], [aria-modal="true"]';

/** The blocking findings on the player's own elements, colours included. */
async function playerFindings(page: Page): Promise<Result[]> {
  const { violations } = await runAxe(page);
  const found: Result[] = [];
  for (const violation of violations) {
    if (!BLOCKING_IMPACTS.includes(violation.impact ?? null)) continue;
    const targets = violation.nodes.map((node) => String(node.target[node.target.length - 1]));
    const inside = await page.evaluate(
      ([selectors, player]) =>
        selectors.map((selector) => document.querySelector(selector)?.closest(player) != null),
      [targets, PLAYER] as const,
    );
    const nodes = violation.nodes.filter((_node, index) => inside[index]);
    if (nodes.length > 0) found.push({ ...violation, nodes });
  }
  return found;
}

test('axe finds nothing critical or serious on the full player and its queue sheet', async ({
  page,
  context,
  appUrl,
}) => {
  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  // Slokas have lyrics, so the player shows every one of its controls.
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL BG selected slokas'));
  await waitForAudioAdvancing(page, '.wav');
  await press(page.locator('[aria-label^="Open player: "]').first());
  await waitForText(page, 'GO TO LYRICS');

  const onScreen = await playerFindings(page);
  assert.deepEqual(onScreen.map(describeViolation), [], 'the player screen');

  await press(byLabel(page, 'Open the play queue'));
  await waitForText(page, /^Playlist Queue \(\d+\)$/);
  // Judged once it has slid in: only then is it a dialog with its focus held inside.
  await page.getByRole('dialog', { name: 'Play queue' }).waitFor();
  const onSheet = await playerFindings(page);
  assert.deepEqual(onSheet.map(describeViolation), [], 'the play queue sheet');
});
