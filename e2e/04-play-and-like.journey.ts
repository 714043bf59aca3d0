import assert from 'node:assert/strict';

import {
  byLabel,
  installAudioProbe,
  songCard,
  textLocator,
  waitForAudioAdvancing,
  waitForText,
  trendingSongs,
  type Journey,
} from './helpers';

const journey: Journey = {
  name: 'play a trending song from its card, like another, and find both after a reload',
  async run({ page, context, appUrl, catalogueUrl }) {
    const hits = await trendingSongs(catalogueUrl);
    const [played, liked] = hits.filter((song) => song.song_audios.length > 0);

    await installAudioProbe(context);
    await page.goto(`${appUrl}/`);
    await waitForText(page, 'Trending');
    // A new listener has neither section.
    assert.equal(await textLocator(page, 'Recently Played').count(), 0);
    assert.equal(await textLocator(page, 'Liked Songs').count(), 0);

    const card = songCard(page, played.title);
    await card.getByRole('button', { name: 'Play', exact: true }).click();
    await waitForAudioAdvancing(page, played.song_audios[0].audio_url);
    await card.getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'visible' });
    await byLabel(page, `Open player: ${played.title}`).waitFor({ state: 'visible' });
    await waitForText(page, 'Recently Played');
    // The recently played row holds the song, marked as playing.
    await byLabel(page, `Pause ${played.title}`).waitFor({ state: 'visible' });

    const like = songCard(page, liked.title).getByRole('button', { name: 'Like', exact: true });
    await like.click();
    await waitForText(page, 'Liked Songs');
    await byLabel(page, `Play ${liked.title}`).waitFor({ state: 'visible' });

    // Both stay on the device across a reload.
    await page.reload();
    await waitForText(page, 'Liked Songs');
    await waitForText(page, 'Recently Played');
    await byLabel(page, `Play ${liked.title}`).waitFor({ state: 'visible' });
    await byLabel(page, `Play ${played.title}`).waitFor({ state: 'visible' });
    const likedAgain = songCard(page, liked.title).getByRole('button', {
      name: 'Like',
      exact: true,
    });
    assert.equal(await likedAgain.getAttribute('aria-checked'), 'true');
  },
};

export default journey;
