import assert from 'node:assert/strict';

import {
  audioSnapshot,
  byLabel,
  installAudioProbe,
  pressMediaControl,
  songCard,
  waitForAudioAdvancing,
  waitForMediaTitle,
  waitForText,
  trendingSongs,
  type Journey,
} from './helpers';

const journey: Journey = {
  name: 'two queued songs: play, next moves to the second, pause holds the position',
  async run({ page, context, appUrl, catalogueUrl }) {
    const hits = await trendingSongs(catalogueUrl);
    const [first, second] = hits.filter((song) => song.song_audios.length > 0);
    assert.ok(first && second, 'the sample catalogue has two trending songs with recordings');

    await installAudioProbe(context);
    await page.goto(`${appUrl}/`);
    await waitForText(page, 'Trending');

    // Playing each card once queues both; playing the first again goes back to it.
    await songCard(page, first.title).getByRole('button', { name: 'Play', exact: true }).click();
    await waitForAudioAdvancing(page, first.song_audios[0].audio_url);
    await songCard(page, second.title).getByRole('button', { name: 'Play', exact: true }).click();
    await waitForAudioAdvancing(page, second.song_audios[0].audio_url);
    await songCard(page, first.title).getByRole('button', { name: 'Play', exact: true }).click();
    const playing = await waitForAudioAdvancing(page, first.song_audios[0].audio_url);
    await waitForMediaTitle(page, first.title);
    assert.equal(playing.playbackState, 'playing');

    // The browser's own "next" control, as a headset or lock screen would press it.
    await pressMediaControl(page, 'nexttrack');
    await waitForMediaTitle(page, second.title);
    await waitForAudioAdvancing(page, second.song_audios[0].audio_url);
    await byLabel(page, `Open player: ${second.title}`).waitFor({ state: 'visible' });

    // Pause from the player widget: the position stops where it is.
    const widget = page
      .locator('div')
      .filter({
        has: page.locator(`[aria-label=${JSON.stringify(`Open player: ${second.title}`)}]`),
      })
      .filter({ has: page.locator('[aria-label="Pause"]') })
      .last();
    await widget.locator('[aria-label="Pause"]').click();
    await byLabel(page, `Open player: ${second.title}`).waitFor({ state: 'visible' });
    await songCard(page, second.title)
      .getByRole('button', { name: 'Play', exact: true })
      .waitFor({ state: 'visible' });
    const paused = await audioSnapshot(page);
    assert.equal(paused.paused, true);
    await page.waitForTimeout(1200);
    const later = await audioSnapshot(page);
    assert.equal(later.currentTime, paused.currentTime, 'the position moved while paused');
    assert.equal(later.playbackState, 'paused');
  },
};

export default journey;
