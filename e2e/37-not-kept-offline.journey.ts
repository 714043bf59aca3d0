/*
 * Checks what happens when a listener asks for a song that was not kept while the network is out.
 * The same steps run once for each kind of outage. One song is started first and must keep playing
 * through the refused request for another. The outage is then lifted and the same button must
 * work.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  audioSnapshot,
  cardButton,
  dashboardRegion,
  installAudioProbe,
  playerWidget,
  trendingSongs,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { reachAndPress } from './listener';

const NOT_AVAILABLE_OFFLINE = 'Not available offline';

for (const outage of ['the browser is offline', 'the server cannot be reached'] as const) {
  test(`a song not kept says it is not available offline while ${outage}, and the song playing goes on`, async ({
    page,
    context,
    appUrl,
    catalogueUrl,
  }) => {
    // Songs without a recording are dropped, since both songs taken here need a first audio file
    // to compare with.
    const [playing, other] = (await trendingSongs(catalogueUrl)).filter(
      ({ song_audios }) => song_audios.length > 0,
    );
    const playingFile = playing.song_audios[0].audio_url;
    await installAudioProbe(context);
    await page.goto(`${appUrl}/`);
    const screen = await dashboardRegion(page);
    await reachAndPress(screen, cardButton(page, playing.title, 'Play'));
    await waitForAudioAdvancing(page, playingFile);

    // The first case cuts off the whole browser context; the second refuses only requests under
    // the catalogue's address, while the browser still counts as online.
    if (outage === 'the browser is offline') await context.setOffline(true);
    else await context.route(`${catalogueUrl}/**`, (route) => route.abort('connectionrefused'));

    await reachAndPress(screen, cardButton(page, other.title, 'Play'));
    await waitForText(page, NOT_AVAILABLE_OFFLINE);
    const before = await audioSnapshot(page);
    assert.ok(before.src.endsWith(playingFile), 'the song playing was not let go');
    // The mark lies 0.3 s beyond the snapshot taken after the message, so a song stopped by the
    // refused press would not reach it.
    await waitForAudioAdvancing(page, playingFile, before.currentTime + 0.3);
    await playerWidget(page, playing.title).waitFor({ state: 'visible' });
    await cardButton(page, other.title, 'Play').waitFor({ state: 'visible' });
    assert.equal(
      await page.evaluate(() => document.body.innerText.includes('Something went wrong')),
      false,
      'no failure was told',
    );

    // Once the network is back, the same press plays the song, without a reload.
    if (outage === 'the browser is offline') await context.setOffline(false);
    else await context.unroute(`${catalogueUrl}/**`);
    await reachAndPress(screen, cardButton(page, other.title, 'Play'));
    await waitForAudioAdvancing(page, other.song_audios[0].audio_url);
  });
}
