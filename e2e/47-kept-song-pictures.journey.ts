import type { Page } from '@playwright/test';

import { test } from './fixtures';
import {
  catalogueJson,
  installAudioProbe,
  trendingSongs,
  waitForAudioAdvancing,
  waitForCondition,
} from './helpers';
import { press } from './listener';

interface Details {
  title: string;
  image?: { small?: { url?: string }; medium?: { url?: string } };
  song_audios: { audio_url: string }[];
}

/** Waits until an `<img>` of one of `picturePaths` has been drawn from a whole file. */
async function waitForPicture(page: Page, picturePaths: string[], what: string) {
  try {
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('img')].some(
          (image) =>
            wanted.includes(new URL(image.src, location.href).pathname) &&
            image.complete &&
            image.naturalWidth > 0,
        ),
      picturePaths,
      { timeout: 15_000 },
    );
  } catch {
    throw new Error(`Timed out waiting for ${what} (${picturePaths.join(' or ')})`);
  }
}

// The worker answers pictures from its own cache, which is what this journey is about.
test.use({ serviceWorkers: 'allow' });

test("a kept song's picture is kept with it, even when the page had already shown it", async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  let song: (Details & { uid: string }) | undefined;
  for (const { uid } of await trendingSongs(catalogueUrl)) {
    const details = await catalogueJson<Details>(catalogueUrl, `/api/sunavi_songs/${uid}`);
    if (details.image?.small?.url && details.song_audios.length > 0) {
      song = { ...details, uid };
      break;
    }
  }
  if (!song?.image) throw new Error('no trending song has a picture of its own');
  // The lyrics draw one of the sizes the details name.
  const picture = [song.image.small?.url, song.image.medium?.url]
    .filter((url): url is string => Boolean(url))
    .map((url) => new URL(url, catalogueUrl).pathname);

  await installAudioProbe(context);
  await page.goto(`${appUrl}/lyrics/${song.uid}`);
  await waitForCondition(page, 'the service worker to control the page', async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  // A second visit: now the worker answers the picture and keeps its own copy of it.
  await page.reload();
  await waitForPicture(page, picture, "the song's picture on its lyrics");

  await press(page.getByRole('button', { name: `Play ${song.title}`, exact: true }));
  await waitForAudioAdvancing(page, song.song_audios[0].audio_url, 0.2);
  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await press(page.getByRole('button', { name: `Download: ${song.title}` }));
  await page
    .getByRole('button', { name: `Downloaded: ${song.title}` })
    .waitFor({ state: 'visible', timeout: 20_000 });
  await press(page.getByRole('button', { name: `Close the options for ${song.title}` }));
  await press(page.getByRole('button', { name: `Pause ${song.title}`, exact: true }));

  // The worker's own copies of pictures are few and go first when space runs short: only what
  // was kept with the song may be relied on.
  await page.evaluate(() => caches.delete('catalogue-pictures'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();

  await waitForPicture(page, picture, "the kept song's picture with the network gone");
});
