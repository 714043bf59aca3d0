/*
 * Plays a song from the dashboard, waits until the full player has drawn its picture, and
 * downloads the song. It then empties two other places the picture could come from, goes offline
 * and reloads, expecting the same picture address to be drawn again. The emptying has to come
 * after the download and before the offline reload, or the last wait would not show where the
 * picture came from.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  catalogueJson,
  dashboardRegion,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForCondition,
  waitForText,
} from './helpers';
import { press, reachAndPress } from './listener';

const SONG_UID = '6ecc1cf8c18069807d363c531b41b885';

interface Details {
  title: string;
  image: { medium: { url: string } };
  song_audios: { audio_url: string }[];
}

test.use({ serviceWorkers: 'allow' });

test('a song kept from the full player keeps the picture the player showed, and shows it offline', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const song = await catalogueJson<Details>(catalogueUrl, `/api/sunavi_songs/${SONG_UID}`);
  // An image's `src` reads back as a complete address, so the server's address is put in front for
  // the comparisons in the page.
  const picture = `${catalogueUrl}${song.image.medium.url}`;

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  // `ready` tells that a worker is active, not that it controls this page, hence the second check
  // on `controller`.
  await waitForCondition(page, 'the service worker to control the page', async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  // A card may name the song by a longer title of its own.
  const card = page.getByRole('button', { name: new RegExp(`^Play ${song.title}`) }).first();
  await reachAndPress(await dashboardRegion(page), card);
  await waitForAudioAdvancing(page, song.song_audios[0].audio_url, 0.2);
  await press(page.getByRole('button', { name: `Open player: ${song.title}` }).last());
  await waitForText(page, 'Now Playing');
  // The player shows the song's picture before the listener keeps the song.
  await page.waitForFunction(
    (src) =>
      Array.from(document.images).some(
        (img) => img.src === src && img.complete && img.naturalWidth > 0,
      ),
    picture,
  );
  await press(page.getByRole('button', { name: `Download: ${song.title}` }));
  await page
    .getByRole('button', { name: `Downloaded: ${song.title}` })
    .waitFor({ state: 'visible', timeout: 20_000 });
  await press(page.getByRole('button', { name: `Pause ${song.title}`, exact: true }).last());

  // Only what was kept may answer: not the browser's short-lived copies, nor the worker's.
  const cdp = await context.newCDPSession(page);
  // This empties the browser's HTTP cache but leaves Cache Storage alone, so the worker's picture
  // cache is deleted separately.
  await cdp.send('Network.clearBrowserCache');
  await page.evaluate(() => caches.delete('catalogue-pictures'));
  await context.setOffline(true);
  await page.reload();
  await waitForText(page, 'Now Playing');
  try {
    // `complete` is also true for an image that failed to load; a natural width above 0 shows it
    // was really decoded.
    await page.waitForFunction(
      (src) =>
        Array.from(document.images).some(
          (img) => img.src === src && img.complete && img.naturalWidth > 0,
        ),
      picture,
      { timeout: 10_000 },
    );
  } catch {
    await keepScreenshot('offline-without-picture');
    assert.fail(`the kept song's picture ${picture} did not show offline`);
  }
  await keepScreenshot('offline-with-picture');
});
