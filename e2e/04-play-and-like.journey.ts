import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  byLabel,
  cardButton,
  dashboardRegion,
  installAudioProbe,
  textLocator,
  trendingSongs,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { reachAndPress, scrollUntilVisible } from './listener';

test('play a trending song from its card, like another, and find both after a reload', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const hits = await trendingSongs(catalogueUrl);
  const [played, liked] = hits.filter((song) => song.song_audios.length > 0);

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  let screen = await dashboardRegion(page);
  await waitForText(page, 'Trending');
  // A new listener has neither section.
  assert.equal(await textLocator(page, 'Recently Played').count(), 0);
  assert.equal(await textLocator(page, 'Liked Songs').count(), 0);

  await reachAndPress(screen, cardButton(page, played.title, 'Play'));
  await waitForAudioAdvancing(page, played.song_audios[0].audio_url);
  await cardButton(page, played.title, 'Pause').waitFor({ state: 'visible' });
  await byLabel(page, `Open player: ${played.title}`).waitFor({ state: 'visible' });
  // The recently played row holds the song, marked as playing.
  await scrollUntilVisible(screen, textLocator(page, 'Recently Played'), { direction: 'up' });
  await scrollUntilVisible(screen, byLabel(page, `Pause ${played.title}`), { direction: 'up' });

  await reachAndPress(screen, cardButton(page, liked.title, 'Like'));
  await scrollUntilVisible(screen, textLocator(page, 'Liked Songs'), { direction: 'up' });
  await scrollUntilVisible(screen, byLabel(page, `Play ${liked.title}`), { direction: 'up' });

  // Both stay on the device across a reload.
  await page.reload();
  screen = await dashboardRegion(page);
  await waitForText(page, 'Liked Songs');
  await waitForText(page, 'Recently Played');
  await scrollUntilVisible(screen, byLabel(page, `Play ${liked.title}`));
  await scrollUntilVisible(screen, byLabel(page, `Play ${played.title}`));
  const likedAgain = cardButton(page, liked.title, 'Like');
  await scrollUntilVisible(screen, likedAgain);
  assert.equal(await likedAgain.getAttribute('aria-checked'), 'true');
});
