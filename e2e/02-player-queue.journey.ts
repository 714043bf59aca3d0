/*
 * Plays two songs from the dashboard in a real page and checks the audio itself as well as the
 * labels. The songs come from the catalogue server's trending list, so no title or recording
 * address is fixed here. Each press is followed by a wait for its effect, because the next step
 * depends on which song is current.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  cardButton,
  dashboardRegion,
  installAudioProbe,
  playerWidget,
  pressMediaControl,
  trendingSongs,
  waitForAudioAdvancing,
  waitForMediaTitle,
} from './helpers';
import { expectFullyShown, press, reachAndPress } from './listener';

test('two queued songs: play, next moves to the second, pause holds the position', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const hits = await trendingSongs(catalogueUrl);
  // Songs without recordings are dropped first, since `song_audios[0]` of both is read below.
  const [first, second] = hits.filter((song) => song.song_audios.length > 0);
  assert.ok(first && second, 'the sample catalogue has two trending songs with recordings');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);

  // Playing each card once queues both; playing the first again goes back to it.
  await reachAndPress(screen, cardButton(page, first.title, 'Play'));
  await waitForAudioAdvancing(page, first.song_audios[0].audio_url);
  await reachAndPress(screen, cardButton(page, second.title, 'Play'));
  await waitForAudioAdvancing(page, second.song_audios[0].audio_url);
  // Going back to the first song leaves the second queued after it, so the next-track press below
  // has somewhere to go.
  await reachAndPress(screen, cardButton(page, first.title, 'Play'));
  const playing = await waitForAudioAdvancing(page, first.song_audios[0].audio_url);
  await waitForMediaTitle(page, first.title);
  assert.equal(playing.playbackState, 'playing');

  // The browser's own "next" control, as a headset or lock screen would press it.
  await pressMediaControl(page, 'nexttrack');
  await waitForMediaTitle(page, second.title);
  await waitForAudioAdvancing(page, second.song_audios[0].audio_url);
  await byLabel(page, `Open player: ${second.title}`).waitFor({ state: 'visible' });

  // Pause from the player widget: the position stops where it is.
  const widget = playerWidget(page, second.title);
  await expectFullyShown(widget, 'the player widget');
  await press(widget.getByRole('button', { name: `Pause ${second.title}`, exact: true }));
  await byLabel(page, `Open player: ${second.title}`).waitFor({ state: 'visible' });
  // The card offering Play again shows that the pause has reached the page, so the snapshot is not
  // taken too early.
  await cardButton(page, second.title, 'Play').waitFor({ state: 'visible' });
  const paused = await audioSnapshot(page);
  assert.equal(paused.paused, true);
  await page.waitForTimeout(1200);
  const later = await audioSnapshot(page);
  // Compared exactly: any advance during the 1200 ms wait fails.
  assert.equal(later.currentTime, paused.currentTime, 'the position moved while paused');
  assert.equal(later.playbackState, 'paused');
});
