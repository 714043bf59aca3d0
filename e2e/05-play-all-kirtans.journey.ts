/*
 * Presses the play-all button of the kirtans row and walks the resulting queue with the browser's
 * media controls, comparing each title with the catalogue's order. The expected list is read from
 * the catalogue first, and the audio itself is checked at both ends of the queue.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  cataloguePages,
  dashboardRegion,
  installAudioProbe,
  type Kirtan,
  pathOf,
  pressMediaControl,
  waitForAudioAdvancing,
  waitForMediaTitle,
} from './helpers';
import { reachAndPress } from './listener';

const PLAY_ALL_LIMIT = 15;

test('"PLAY ALL" on the kirtans queues the first fifteen and plays the first', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const kirtans = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 2);
  // With fifteen kirtans or fewer the queue would end by itself, and the limit would go untested.
  assert.ok(
    kirtans.length > PLAY_ALL_LIMIT,
    'the sample catalogue has more kirtans than the limit',
  );

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);
  await reachAndPress(screen, byLabel(page, 'PLAY ALL Kirtans'));
  await waitForMediaTitle(page, kirtans[0].title);
  await waitForAudioAdvancing(page, pathOf(kirtans[0].url_name));

  // The browser's "next" control walks the queue in the row's order...
  for (let i = 1; i < PLAY_ALL_LIMIT; i++) {
    await pressMediaControl(page, 'nexttrack');
    await waitForMediaTitle(page, kirtans[i].title);
  }
  await waitForAudioAdvancing(page, pathOf(kirtans[PLAY_ALL_LIMIT - 1].url_name));
  // ...and ends at the fifteenth.
  await pressMediaControl(page, 'nexttrack');
  // No change is expected, so there is nothing to wait for; the second gives a wrong sixteenth
  // track time to appear.
  await page.waitForTimeout(1000);
  const last = await audioSnapshot(page);
  assert.equal(last.title, kirtans[PLAY_ALL_LIMIT - 1].title);
  assert.ok(last.src.endsWith(pathOf(kirtans[PLAY_ALL_LIMIT - 1].url_name)), last.src);
});
