import assert from 'node:assert/strict';

import {
  audioSnapshot,
  byLabel,
  catalogueJson,
  installAudioProbe,
  songCard,
  waitForAudioAdvancing,
  waitForText,
  trendingSongs,
  type Journey,
} from './helpers';

const journey: Journey = {
  name: 'pick another singer on a song card and play that recording',
  async run({ page, context, appUrl, catalogueUrl }) {
    const singers = await catalogueJson<{ id: number; name: string }[]>(
      catalogueUrl,
      '/api/singers',
    );
    const hits = await trendingSongs(catalogueUrl);
    const song = hits.find((candidate) => candidate.song_audios.length >= 3);
    assert.ok(song, 'the sample catalogue has a trending song with three recordings');
    const recording = song.song_audios[2];
    const singer = singers.find((candidate) => candidate.id === recording.singer_id);
    assert.ok(singer, `singer ${recording.singer_id} is in the catalogue`);

    await installAudioProbe(context);
    await page.goto(`${appUrl}/`);
    await waitForText(page, 'Trending');
    const card = songCard(page, song.title);

    await byLabel(page, `Choose singer of ${song.title}`).click();
    await byLabel(page, `Select ${singer.name}`).click();
    await card.getByText(`By ${singer.name}`, { exact: true }).waitFor({ state: 'visible' });
    // Choosing closes the panel and does not start playback.
    await byLabel(page, `Select ${singer.name}`).waitFor({ state: 'detached' });
    assert.equal((await audioSnapshot(page)).src, '');

    await card.getByRole('button', { name: 'Play', exact: true }).click();
    await waitForAudioAdvancing(page, recording.audio_url);
  },
};

export default journey;
