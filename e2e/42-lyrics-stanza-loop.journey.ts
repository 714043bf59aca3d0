import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  installAudioProbe,
  textLocator,
  waitForAudioAdvancing,
  waitForAudioWithin,
} from './helpers';
import { expectFullyShown, press, scrollingRegion, scrollUntilVisible, tap } from './listener';
import { lyricsSongDetails, SONG_UID } from './lyricsSong';

test('a stanza repeated from the options plays over and over until it is turned off', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const song = await lyricsSongDetails(catalogueUrl);
  const recording = song.song_audios[0];
  const second = recording.sub_song_audios.find((t) => t.stanza_id === song.stanzas[1].id);
  assert.ok(second, 'the first recording times the second stanza');
  // The span runs to one second past its end time, which is the last whole second sung.
  const end = second.end_time + 1;

  await installAudioProbe(context);
  await page.goto(`${appUrl}/lyrics/${SONG_UID}`);
  await press(page.getByRole('button', { name: `Play ${song.title}`, exact: true }));
  await waitForAudioAdvancing(page, recording.audio_url, 0.2);
  // The listener swipes to the second stanza and presses it: the audio goes to it.
  const carousel = await scrollingRegion(textLocator(page, '1st stanza'), 'horizontal');
  const secondBadge = byLabel(page, 'Play from the 2nd stanza');
  await scrollUntilVisible(carousel, secondBadge, { direction: 'right', by: 'touch', step: 300 });
  await tap(secondBadge);
  await waitForAudioWithin(page, second.start_time, second.end_time - 2);
  const badge = textLocator(page, '2nd stanza');
  await expectFullyShown(badge, 'the 2nd stanza while it is sung');

  const options = page.getByRole('button', { name: `Options for ${song.title}` });
  await press(options);
  const repeat = page.getByRole('button', { name: 'Repeat this stanza', exact: true });
  assert.equal(await repeat.getAttribute('aria-pressed'), 'false');
  await press(repeat);

  // Past its last second the audio goes back to the stanza's start, never on into the next.
  await waitForAudioWithin(page, second.end_time, end + 0.5);
  let latest = 0;
  const until = Date.now() + 5_000;
  for (;;) {
    latest = (await audioSnapshot(page)).currentTime;
    assert.ok(latest < end + 0.6, `the loop let the audio run on to ${latest} s`);
    if (latest < second.start_time + 2) break;
    assert.ok(
      Date.now() < until,
      `the audio did not come back to the stanza's start (${latest} s)`,
    );
    await page.waitForTimeout(50);
  }
  assert.ok(
    latest >= second.start_time - 0.5,
    `back at ${latest} s, the stanza starts at ${second.start_time} s`,
  );
  await expectFullyShown(badge, 'the 2nd stanza while it loops');
  await keepScreenshot('looping');

  // Turned off, the song goes on past the stanza.
  await press(options);
  assert.equal(await repeat.getAttribute('aria-pressed'), 'true');
  await press(repeat);
  await waitForAudioWithin(page, end + 1, end + 6);
});
