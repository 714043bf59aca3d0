/*
 * Drives one song's download control through a failure, a cancel and a success by deciding how the
 * recording's request is answered. After each outcome it checks both the control's label and
 * whether the recording lies in the `kept-songs` cache. The steps build on each other: each new
 * try starts from the label the previous one left.
 */
import assert from 'node:assert/strict';

import type { Route } from '@playwright/test';

import { test } from './fixtures';
import { expectShownWithin, press } from './listener';
import { lyricsSongDetails, SONG_UID } from './lyricsSong';

const SHOWN_MS = 10_000;

test('a download that fails says so, one cancelled midway keeps nothing, and a try after either keeps the song', async ({
  page,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const song = await lyricsSongDetails(catalogueUrl);
  const recording = new URL(song.song_audios[0].audio_url, catalogueUrl).href;
  // The recording's answer, as the journey needs it: a dropped connection, one that never ends
  // (held here), or the server's own.
  let answer: 'drop' | 'hold' | 'serve' = 'drop';
  const held: Route[] = [];
  // The handler reads `answer` when a request arrives, so it must be changed before the press that
  // starts the next try.
  await page.route(recording, async (route) => {
    if (answer === 'drop') await route.abort('connectionreset');
    else if (answer === 'hold') held.push(route);
    else await route.continue();
  });
  const control = (text: string) =>
    page.getByRole('button', { name: `${text}: ${song.title}`, exact: true });
  // `caches.open` creates a cache that does not exist yet, so nothing kept gives false instead of
  // an error.
  const keptCopy = () =>
    page.evaluate(
      async (url) => (await (await caches.open('kept-songs')).match(url)) !== undefined,
      recording,
    );

  await page.goto(`${appUrl}/lyrics/${SONG_UID}`);
  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await press(control('Download'));
  await expectShownWithin(control('Download failed, try again'), 'the failed download', SHOWN_MS);
  await keepScreenshot('download-failed');
  assert.equal(await keptCopy(), false, 'a failed download keeps nothing');

  answer = 'hold';
  await press(control('Download failed, try again'));
  // A held request delivers no bytes, so the label stays at 0 % until the same control is pressed
  // again to cancel.
  await expectShownWithin(control('Downloading 0 %'), 'the download under way', SHOWN_MS);
  assert.equal(
    await control('Downloading 0 %').getAttribute('aria-busy'),
    'true',
    'the control under way is announced as busy',
  );
  await press(control('Downloading 0 %'));
  await expectShownWithin(control('Download'), 'the control after the cancel', SHOWN_MS);
  assert.equal(await keptCopy(), false, 'a cancelled download keeps nothing');

  answer = 'serve';
  await press(control('Download'));
  await expectShownWithin(control('Downloaded'), 'the kept song', 20_000);
  assert.equal(await keptCopy(), true, 'the recording is kept');
  // Held routes are still unanswered here; a rejected abort is ignored so that a request already
  // gone cannot fail the journey.
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
});
