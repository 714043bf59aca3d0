import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { BLOCKING_IMPACTS, describeViolation, runAxe } from './axe';
import { test } from './fixtures';
import {
  byLabel,
  installAudioProbe,
  textLocator,
  waitForAudioAdvancing,
  waitForText,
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
import { lyricsSongDetails, ordinal, SONG_UID, stanzaBadge, stanzaNumber } from './lyricsSong';

/**
 * Fails on a critical or serious finding of axe within the lyrics screen and any open sheet; the
 * screens kept below it are the navigator's, and contrast is the colour table's, judged elsewhere.
 */
async function expectNoBlockingAxeFindings(page: Page, screenTestId: string, where: string) {
  await runAxe(page);
  const violations = await page.evaluate(
    (testId) =>
      (
        window as unknown as {
          axe: { run(context: object, options: object): Promise<{ violations: Result[] }> };
        }
      ).axe
        .run(
          { include: [[`[data-testid="${testId}"]`], ['[aria-modal="true"]']] },
          { resultTypes: ['violations'] },
        )
        .then((results) => results.violations),
    screenTestId,
  );
  const blocking = violations.filter(
    (v) => v.id !== 'color-contrast' && v.impact && BLOCKING_IMPACTS.includes(v.impact),
  );
  assert.deepEqual(blocking.map(describeViolation), [], `axe on ${where}`);
}

test('the lyrics follow the singer, a pressed stanza is heard, and the plain view keeps its translations choice', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const song = await lyricsSongDetails(catalogueUrl);
  // The lyrics' play button plays the first recording; its timings, in the order they are read.
  const recording = song.song_audios[0];
  const timings = [...recording.sub_song_audios].sort((a, b) => a.id - b.id);
  const second = timings.find((t) => stanzaNumber(song, t) === 2);
  assert.ok(second && song.stanzas.length >= 4, 'the song has four stanzas and times the second');
  const next = timings.find((t) => t.start_time > second.start_time);
  assert.ok(next && stanzaNumber(song, next) !== 2, 'another stanza is sung after the second');
  const fourth = timings
    .filter((t) => stanzaNumber(song, t) === 4)
    .sort((a, b) => a.start_time - b.start_time)[0];
  assert.ok(fourth, 'the recording times the fourth stanza');
  const firstTranslation = song.stanzas[0].translation_details[0].translation.replace(
    /<[^>]+>/g,
    '',
  );

  await installAudioProbe(context);
  // A shared link to the plain lyrics.
  await page.goto(`${appUrl}/lyrics/${SONG_UID}/plain`);
  await waitForText(page, firstTranslation);
  await press(page.getByRole('button', { name: `Play ${song.title}`, exact: true }));
  await waitForAudioAdvancing(page, recording.audio_url, 0.2);

  // Pressing the second stanza plays it: the audio jumps to its span.
  const list = await scrollingRegion(textLocator(page, firstTranslation));
  // Named by what it shows: its number, then its verse.
  const secondStanza = page.getByRole('button', { name: /^2 / });
  await scrollUntilVisible(list, secondStanza);
  await press(secondStanza);
  await waitForAudioWithin(page, second.start_time, second.start_time + 2, { timeout: 10_000 });

  // Opened while the second stanza is being sung, past its first second (which a tick could match
  // by itself), the carousel shows it within a second.
  await waitForAudioWithin(page, second.start_time + 1.2, second.end_time - 2, { timeout: 10_000 });
  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await press(page.getByRole('button', { name: `View Auto Scrolling Lyrics of ${song.title}` }));
  await page.waitForURL(`${appUrl}/lyrics/${SONG_UID}`);
  await page.getByTestId('stanza-carousel').waitFor({ state: 'visible' });
  await expectShownWithin(stanzaBadge(page, 2), 'the 2nd stanza', 1_000);
  await keepScreenshot('second-stanza');
  await expectNoBlockingAxeFindings(page, 'lyrics-screen', 'the carousel');

  // It stays until the next span starts, then the carousel moves by itself.
  const nextBadge = stanzaBadge(page, stanzaNumber(song, next));
  await waitForAudioWithin(page, next.start_time - 1.5, next.start_time - 0.5, { timeout: 15_000 });
  await expectFullyShown(stanzaBadge(page, 2), 'the 2nd stanza before the next span');
  await waitForAudioWithin(page, next.start_time, next.end_time, { timeout: 5_000 });
  await expectShownWithin(nextBadge, `the ${ordinal[stanzaNumber(song, next) - 1]} stanza`, 1_500);

  // A swipe to the fourth stanza and a press of its badge: the audio jumps to its span.
  const carousel = await scrollingRegion(nextBadge, 'horizontal');
  const fourthBadge = byLabel(page, 'Play from the 4th stanza');
  await scrollUntilVisible(carousel, fourthBadge, { direction: 'right', by: 'touch', step: 300 });
  await tap(fourthBadge);
  await waitForAudioWithin(page, fourth.start_time, fourth.end_time, { timeout: 10_000 });
  await expectFullyShown(stanzaBadge(page, 4), 'the 4th stanza after its press');
  await keepScreenshot('fourth-stanza');

  // Back to the plain lyrics, translations hidden; a reload keeps both.
  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await press(page.getByRole('button', { name: `View Plain Lyrics of ${song.title}` }));
  await page.waitForURL(`${appUrl}/lyrics/${SONG_UID}/plain`);
  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await press(page.getByRole('button', { name: `Hide Translations of ${song.title}` }));
  await textLocator(page, firstTranslation).waitFor({ state: 'detached' });
  await page.reload();
  await page.getByRole('button', { name: `Play ${song.title}`, exact: true }).waitFor();
  assert.equal(await textLocator(page, firstTranslation).count(), 0, 'the translations came back');
  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await waitForText(page, 'Show Translations');
  // The sheet is announced as a dialog only once it is the active modal, an effect after it shows.
  await page.getByRole('dialog', { name: `Options for ${song.title}` }).waitFor();
  await expectNoBlockingAxeFindings(
    page,
    'plain-lyrics-screen',
    'the options over the plain lyrics',
  );
  await keepScreenshot('plain-after-reload');
});
