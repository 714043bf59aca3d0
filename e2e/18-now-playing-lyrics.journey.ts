/*
 * Goes from a playing sloka to its plain lyrics and back, checking that the player still shows the
 * same song. The title is read from the player's header instead of the catalogue, and that one
 * value serves both to find the lyrics button and to compare after the return.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  byLabel,
  dashboardRegion,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { press, reachAndPress } from './listener';

test('"GO TO LYRICS" opens the playing song\'s plain lyrics, and back returns to the player', async ({
  page,
  context,
  appUrl,
}) => {
  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL BG selected slokas'));
  await waitForAudioAdvancing(page, '.wav');
  // The title isn't known yet, so the button is found by the start of its label.
  await press(page.locator('[aria-label^="Open player: "]').first());
  const subtitle = page.locator('[data-testid="header-subtitle"]');
  await subtitle.waitFor();
  const title = await subtitle.innerText();

  // Automatic lyrics are off until the listener turns them on, so the plain page opens.
  await press(byLabel(page, `Go to lyrics of ${title}`));
  // The song's id in the address must be exactly 32 lowercase hexadecimal digits.
  await page.waitForURL(/\/lyrics\/[0-9a-f]{32}\/plain$/);

  await page.goBack();
  await page.waitForURL(/\/now-playing$/);
  await waitForText(page, 'GO TO LYRICS');
  assert.equal(await subtitle.innerText(), title);
});
