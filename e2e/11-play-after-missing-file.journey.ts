/*
 * Makes one recording fail with a 404, checks that its card recovers, then restores the file and
 * plays it from the same card before moving on to a second song. The failure is staged by a route
 * on the browser context, which has to be in place before Play is pressed and removed before the
 * retry.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  cardButton,
  dashboardRegion,
  installAudioProbe,
  trendingSongs,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { reachAndPress } from './listener';

test('a recording that answered 404 plays from the same card once its file is back, then another song plays', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const [broken, other] = (await trendingSongs(catalogueUrl)).filter(
    ({ song_audios }) => song_audios.length > 0,
  );
  const brokenFile = broken.song_audios[0].audio_url;
  // The catalogue server answers 404 for this recording until the file is put back.
  const missing = `**${brokenFile}`;
  // The leading `**` matches whatever comes before the recording's path. The same pattern has to
  // be given to `unroute` later to lift the rule.
  await context.route(missing, (route) => route.fulfill({ status: 404, body: 'Not found' }));

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);

  await reachAndPress(screen, cardButton(page, broken.title, 'Play'));
  await waitForText(page, 'O krishna, bhajan is not available!');
  // Nothing is current any more: the card offers Play again, not a pause for a lost track.
  await cardButton(page, broken.title, 'Play').waitFor({ state: 'visible' });

  await context.unroute(missing);
  await reachAndPress(screen, cardButton(page, broken.title, 'Play'));
  await waitForAudioAdvancing(page, brokenFile);
  await cardButton(page, broken.title, 'Pause').waitFor({ state: 'visible' });

  await reachAndPress(screen, cardButton(page, other.title, 'Play'));
  const now = await waitForAudioAdvancing(page, other.song_audios[0].audio_url);
  assert.ok(!now.src.endsWith(brokenFile), 'the other song replaced the first');
  // Only one song is current at a time, so the first card must go from Pause back to Play.
  await cardButton(page, broken.title, 'Play').waitFor({ state: 'visible' });
});
