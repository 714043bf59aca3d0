/*
 * Opens the lyrics screen over the player and checks that arrow keys pressed there leave the
 * player's header as it was. The header is read before and after the detour, both times through
 * the same helper. A last key press on the uncovered player proves that it does respond to the
 * keys, so the unchanged header means something.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { test } from './fixtures';
import { byLabel, dashboardRegion, installAudioProbe, waitForAudioAdvancing } from './helpers';
import { press, reachAndPress } from './listener';

function header(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['header-title', 'header-subtitle'].map(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
    ),
  );
}

test('the arrow keys on the lyrics screen leave the player underneath alone', async ({
  page,
  context,
  appUrl,
}) => {
  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL BG selected slokas'));
  await waitForAudioAdvancing(page, '.wav');
  await press(page.locator('[aria-label^="Open player: "]').first());
  const subtitle = page.locator('[data-testid="header-subtitle"]');
  await subtitle.waitFor();
  // The title read here names the lyrics buttons below and is the value the header must still show
  // on return.
  const title = await subtitle.innerText();
  assert.deepEqual(await header(page), ['Now Playing', title]);

  await press(byLabel(page, `Go to lyrics of ${title}`));
  await page.waitForURL(/\/lyrics\/[0-9a-f]{32}\/plain$/);
  const close = byLabel(page, `Close the lyrics of ${title}`);
  await close.waitFor();
  // Three steps right and one left net two to the right, so a player that took these keys would
  // not end where it began.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowRight']) {
    await page.keyboard.press(key);
  }

  await press(close);
  await page.waitForURL(/\/now-playing$/);
  await subtitle.waitFor({ state: 'visible' });
  assert.deepEqual(
    await header(page),
    ['Now Playing', title],
    'the keys pressed on the lyrics screen moved the player underneath',
  );

  // On top again, the player takes the keys once more.
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="header-title"]')?.textContent === 'Up Next',
  );
});
