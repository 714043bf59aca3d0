/*
 * Plays and pauses one song from its row in the search results, checking the audio itself as well
 * as the icon. The song comes from the catalogue's own answers: the suggestion gives the name used
 * on the row's buttons, and the details give the title and recording path that the player is
 * compared with. The audio probe is installed before the page opens, and the pause check later
 * reads the elements kept on the window.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  catalogueJson,
  type CatalogueSong,
  dashboardRegion,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForCondition,
  waitForMediaTitle,
} from './helpers';
import { button, typeInSearch } from './pages';
import { press } from './listener';

interface Hit {
  _source: { type: string; name: string; uid?: string };
}

test("a search row's icon plays the song, then pauses it", async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const typed = 'govinda';
  const { hits } = await catalogueJson<{ hits: { hits: Hit[] } }>(
    catalogueUrl,
    `/api/suggest?name=${typed}`,
  );
  const hit = hits.hits.find((candidate) => candidate._source.type === 'song')?._source;
  assert.ok(hit?.uid, `the catalogue suggests a song for "${typed}"`);
  const {
    hits: [song],
  } = await catalogueJson<{ hits: CatalogueSong[] }>(
    catalogueUrl,
    `/api/sunavi_songs/details?ids=${hit.uid}`,
  );
  // Only the path of url_name is kept, so the comparisons do not depend on the host; a song
  // without one falls back to its first recording.
  const firstRecording = song.url_name
    ? new URL(song.url_name).pathname
    : song.song_audios[0].audio_url;

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await dashboardRegion(page);
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, typed);

  await press(button(page, `Play ${hit.name}`));
  await waitForMediaTitle(page, song.title);
  await waitForAudioAdvancing(page, firstRecording);
  // The search screen stays: the icon now offers to pause.
  assert.equal(new URL(page.url()).pathname, '/search');

  await press(button(page, `Pause ${hit.name}`));
  // An empty list keeps the wait going rather than counting as paused, and the last element is the
  // one judged.
  await waitForCondition(page, 'the audio to pause', () => {
    const list = (window as unknown as { __e2eAudio?: HTMLMediaElement[] }).__e2eAudio ?? [];
    return list.length > 0 && list[list.length - 1].paused;
  });
  await button(page, `Play ${hit.name}`).waitFor({ state: 'visible' });
  const paused = await audioSnapshot(page);
  assert.ok(paused.src.endsWith(firstRecording), paused.src);
});
