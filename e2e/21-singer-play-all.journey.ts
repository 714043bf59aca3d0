/*
 * Checks that playing all from a singer's page uses that singer's recording and not simply the
 * first one a song has. It searches the catalogue for a singer whose first song can show the
 * difference, then reaches that singer through the full singers list and starts playback. The
 * recording found in the catalogue is what the audio is compared with at the end.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  byLabel,
  catalogueJson,
  type CatalogueSong,
  dashboardRegion,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForMediaTitle,
  waitForText,
} from './helpers';
import { button } from './pages';
import { press, reachAndPress, scrollingRegion } from './listener';

interface Singer {
  id: number;
  name: string;
  songs_count?: number;
}

// Kirtans and live kirtans play from their own address, whoever sings.
const OWN_ADDRESS_CATEGORIES = [6, 9];

test("a singer's page from the singers list plays all in that singer's voice", async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  // A singer whose first song is first recorded by someone else, so the voice tells them apart.
  const singers = await catalogueJson<Singer[]>(catalogueUrl, '/api/singers');
  let chosen: { singer: Singer; song: CatalogueSong & { categories: number[] } } | undefined;
  // A singer without a song count is treated as having none and is skipped.
  for (const singer of singers.filter((s) => (s.songs_count ?? 0) > 0)) {
    const { hits } = await catalogueJson<{ hits: (CatalogueSong & { categories: number[] })[] }>(
      catalogueUrl,
      `/api/singer/${singer.id}?p=1`,
    );
    const [first] = hits;
    // If a song's recordings belong to singers 4 and 7, singer 7 qualifies: playing the first
    // recording would give the voice of 4. For singer 4 both choices would sound the same and
    // prove nothing.
    if (
      first &&
      first.song_audios[0]?.singer_id !== singer.id &&
      !first.categories.some((c) => OWN_ADDRESS_CATEGORIES.includes(c))
    ) {
      chosen = { singer, song: first };
      break;
    }
  }
  assert.ok(chosen, 'the sample catalogue has such a singer');
  const { singer, song } = chosen;
  // The song may have several recordings; this one is the address the player is expected to use.
  const ownRecording = song.song_audios.find((audio) => audio.singer_id === singer.id);
  assert.ok(ownRecording, `${singer.name} sings ${song.title}`);

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'VIEW ALL Play by Singers'));
  const tile = page.getByRole('button', { name: singer.name, exact: true });
  await tile.waitFor({ state: 'visible' });
  // The tile may lie below the visible part of the list, so its scrolling region is found first
  // and the tile is brought into reach there.
  await reachAndPress(await scrollingRegion(tile), tile);

  await waitForText(page, `${singer.songs_count} songs`);
  assert.equal(new URL(page.url()).pathname, `/songs/singer/${singer.id}`);
  await press(button(page, `PLAY ALL ${singer.name}`));
  await waitForMediaTitle(page, song.title);
  // The title is the same whoever sings, so only the audio address shows which voice was chosen.
  await waitForAudioAdvancing(page, ownRecording.audio_url);
});
