import assert from 'node:assert/strict';

import { BLOCKING_IMPACTS, describeViolation, runAxe } from './axe';
import { test } from './fixtures';
import {
  byLabel,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForCondition,
  waitForAudioWithin,
} from './helpers';
import {
  expectFullyShown,
  press,
  scrollingRegion,
  scrollUntilVisible,
  tap,
  expectShownWithin,
} from './listener';
import { lyricsSongDetails, SONG_UID, stanzaBadge, stanzaNumber } from './lyricsSong';

// The worker that answers the kept recording is what this journey is about.
test.use({ serviceWorkers: 'allow' });

test('a kept song plays with the network gone, after a reload: it seeks, and its lyrics follow', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const song = await lyricsSongDetails(catalogueUrl);
  const recording = song.song_audios[0];
  const spans = [...recording.sub_song_audios].sort((a, b) => a.start_time - b.start_time);
  const second = spans.find((t) => stanzaNumber(song, t) === 2);
  const fourth = spans.find((t) => stanzaNumber(song, t) === 4);
  assert.ok(second && fourth, 'the recording times the second and fourth stanzas');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/lyrics/${SONG_UID}`);
  await press(page.getByRole('button', { name: `Play ${song.title}`, exact: true }));
  await waitForAudioAdvancing(page, recording.audio_url, 0.2);
  await waitForCondition(page, 'the service worker to control the page', async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });

  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await press(page.getByRole('button', { name: `Download: ${song.title}` }));
  await page
    .getByRole('button', { name: `Downloaded: ${song.title}` })
    .waitFor({ state: 'visible', timeout: 20_000 });
  await keepScreenshot('downloaded');
  await press(page.getByRole('button', { name: `Close the options for ${song.title}` }));
  await press(page.getByRole('button', { name: `Pause ${song.title}`, exact: true }));

  // Nothing of the song may come from the browser's own short-lived copies: only what was kept.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();

  await press(page.getByRole('button', { name: `Play ${song.title}`, exact: true }));
  await waitForAudioAdvancing(page, recording.audio_url, 0.2);

  // The carousel follows the audio into the second stanza by itself.
  await waitForAudioWithin(page, second.start_time, second.end_time, { playing: true });
  await expectShownWithin(stanzaBadge(page, 2), 'the 2nd stanza while it is sung', 2_000);

  // A press on the fourth stanza seeks the kept file there.
  const carousel = await scrollingRegion(stanzaBadge(page, 2), 'horizontal');
  const fourthBadge = byLabel(page, 'Play from the 4th stanza');
  await scrollUntilVisible(carousel, fourthBadge, { direction: 'right', by: 'touch', step: 300 });
  await tap(fourthBadge);
  await waitForAudioWithin(page, fourth.start_time, fourth.end_time, { playing: true });
  await expectFullyShown(stanzaBadge(page, 4), 'the 4th stanza after its press');
  await keepScreenshot('offline-fourth-stanza');

  // Still without the network, the Downloads page lists the song with its size.
  await page.goto(`${appUrl}/downloads`);
  // The dashboard lies beneath, hidden: only what is on screen counts.
  await page
    .getByRole('button', { name: `Remove ${song.title} from this device` })
    .waitFor({ state: 'visible' });
  await page
    .getByText(/^\d+ KB$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  const blocking = (await runAxe(page)).violations.filter(
    (v) => v.id !== 'color-contrast' && v.impact && BLOCKING_IMPACTS.includes(v.impact),
  );
  assert.deepEqual(blocking.map(describeViolation), [], 'axe on the Downloads page');
  await keepScreenshot('offline-downloads');
});
