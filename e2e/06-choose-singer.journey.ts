/*
 * Opens the singer panel of one trending song's card, picks the singer of its third recording, and
 * then checks that Play starts that very recording. The song, the recording and the singer's name
 * are worked out from the catalogue before the page opens, because the panel and the card are
 * searched by that name.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  cardButton,
  catalogueJson,
  dashboardRegion,
  installAudioProbe,
  singerChooser,
  songCard,
  trendingSongs,
  waitForAudioAdvancing,
} from './helpers';
import { reachAndPress, scrollUntilVisible, scrollingRegion } from './listener';

test('pick another singer on a song card and play that recording', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const singers = await catalogueJson<{ id: number; name: string }[]>(catalogueUrl, '/api/singers');
  const hits = await trendingSongs(catalogueUrl);
  const song = hits.find((candidate) => candidate.song_audios.length >= 3);
  assert.ok(song, 'the sample catalogue has a trending song with three recordings');
  // The third recording and not the first, which is the one a card plays when nobody has chosen;
  // hearing index 2 shows that the choice counted.
  const recording = song.song_audios[2];
  // A recording carries only its singer's id, while the panel's labels carry the name.
  const singer = singers.find((candidate) => candidate.id === recording.singer_id);
  assert.ok(singer, `singer ${recording.singer_id} is in the catalogue`);

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);
  const card = songCard(page, song.title);

  await reachAndPress(screen, singerChooser(page, song.title));
  // The panel opens under the card with the singers side by side; the third may lie to the right.
  const choice = byLabel(page, `Select ${singer.name}`);
  const firstChoice = card.locator('[aria-label^="Select "]').first();
  await scrollUntilVisible(screen, firstChoice);
  // The sideways region is found from the first choice, which is in view by now, as the wanted one
  // may still be out of sight.
  const panelRow = await scrollingRegion(firstChoice, 'horizontal');
  await scrollUntilVisible(screen, panelRow);
  await scrollUntilVisible(panelRow, choice, { direction: 'right' });
  await reachAndPress(screen, choice);
  await scrollUntilVisible(screen, card.getByText(`By ${singer.name}`, { exact: true }));
  // Choosing closes the panel and does not start playback.
  await choice.waitFor({ state: 'detached' });
  assert.equal((await audioSnapshot(page)).src, '');

  await reachAndPress(screen, cardButton(page, song.title, 'Play'));
  await waitForAudioAdvancing(page, recording.audio_url);
});
