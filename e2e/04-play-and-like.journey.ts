/*
 * Drives the dashboard as a new listener: one trending song is played, another is liked, and each
 * action must bring up its own row of cards, before and after a reload. The titles come from the
 * live catalogue, so none is written into the test. The audio probe goes into the context before
 * the first navigation, so that it is there when playback starts.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  byLabel,
  cardButton,
  sectionRow,
  dashboardRegion,
  installAudioProbe,
  textLocator,
  trendingSongs,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { expectFullyShown, reachAndPress, scrollUntilVisible } from './listener';

test('play a trending song from its card, like another, and find both after a reload', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const hits = await trendingSongs(catalogueUrl);
  // Songs without a recording are passed over, since the played one must be heard. Two different
  // songs keep the two rows apart: neither can be filled by the other's action.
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
  const recent = await sectionRow(page, 'Recently Played');
  await scrollUntilVisible(screen, recent, { direction: 'up' });
  await expectFullyShown(
    recent.getByRole('button', { name: `Pause ${played.title}`, exact: true }),
  );

  const like = cardButton(page, liked.title, 'Like');
  // Read before the press, so that the `true` found after the reload shows a change and not a
  // starting state.
  assert.equal(await like.getAttribute('aria-pressed'), 'false');
  await reachAndPress(screen, like);
  const likedRow = await sectionRow(page, 'Liked Songs');
  await scrollUntilVisible(screen, likedRow, { direction: 'up' });
  await expectFullyShown(
    likedRow.getByRole('button', { name: `Play ${liked.title}`, exact: true }),
  );

  // Both stay on the device across a reload.
  await page.reload();
  // The reload built a new document, so the region is looked up again before anything scrolls in
  // it.
  screen = await dashboardRegion(page);
  for (const [row, title] of [
    ['Liked Songs', liked.title],
    ['Recently Played', played.title],
  ]) {
    const items = await sectionRow(page, row);
    await scrollUntilVisible(screen, items);
    // The played song now offers Play where it offered Pause before: the row is remembered, the
    // playback is not.
    await expectFullyShown(items.getByRole('button', { name: `Play ${title}`, exact: true }));
  }
  const likedAgain = cardButton(page, liked.title, 'Like');
  await scrollUntilVisible(screen, likedAgain);
  assert.equal(await likedAgain.getAttribute('aria-pressed'), 'true');
});
