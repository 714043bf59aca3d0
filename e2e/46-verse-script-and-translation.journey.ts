import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import Sanscript from '@indic-transliteration/sanscript';

import { test } from './fixtures';
import {
  byLabel,
  expectFontLoaded,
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
  expectShownWithin,
} from './listener';
import { lyricsSongDetails, SONG_UID } from './lyricsSong';
import { button, typeInSearch } from './pages';

const BENGALI_FACE = 'NotoSansBengali-Regular';

/** Opens the general settings from the dashboard, as a listener does. */
async function openGeneralSettings(page: Page): Promise<Locator> {
  await press(byLabel(page, 'Settings'));
  await press(byLabel(page, 'Open the general settings'));
  return scrollingRegion(await waitForText(page, 'Song Settings'));
}

/** Chooses `option` in the settings row `title`, which shows `current` until then. */
async function choose(region: Locator, title: string, current: string, option: string) {
  const page = region.page();
  const row = page.getByRole('button', { name: `${title} ${current}`, exact: true });
  await scrollUntilVisible(region, row);
  await press(row);
  // The value shown on the row is the one the list has checked.
  const checked = page.getByRole('radio', { checked: true });
  assert.deepEqual(await checked.evaluateAll((all) => all.map((r) => r.ariaLabel)), [current]);
  const radio = page.getByRole('radio', { name: option, exact: true });
  await scrollUntilVisible(region, radio);
  await press(radio);
  await page.getByRole('button', { name: `${title} ${option}`, exact: true }).waitFor();
}

test('verses chosen in Bengali and translations in Hindi follow the audio and last a reload', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const song = await lyricsSongDetails(catalogueUrl);
  const recording = song.song_audios[0];
  const secondSpan = recording.sub_song_audios.find((t) => t.stanza_id === song.stanzas[1].id);
  assert.ok(secondSpan, 'the first recording times the second stanza');
  // What the listener should read for stanza `n`: the first line of its original in Bengali
  // letters, as the library writes them, and its Hindi translation.
  const bengaliLine = (n: number) =>
    Sanscript.t(
      song.stanzas[n - 1].original_text.replace(/\\{1,2}n/g, '\n').split('\n')[0],
      'devanagari',
      'bengali',
      { syncope: false },
    );
  const hindi = (n: number) => {
    const found = song.stanzas[n - 1].translation_details.find((t) => t.language === 'hi');
    assert.ok(found, `stanza ${n} has a Hindi translation`);
    return found.translation.replace(/<[^>]+>/g, '');
  };
  // Looked for on the screen on top: the screens below it in the stack keep their texts too.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const verse = (screen: string, n: number) =>
    page
      .getByTestId(screen)
      .getByText(new RegExp(`^${escaped(bengaliLine(n))}\\s`))
      .first();
  const meaning = (screen: string, n: number) =>
    page.getByTestId(screen).getByText(hindi(n), { exact: true }).first();

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await waitForText(page, 'Trending');
  const settings = await openGeneralSettings(page);
  await choose(settings, 'Verse script', 'As in the catalogue', 'Bengali');
  await choose(settings, 'Translation', 'English', 'हिन्दी');
  await keepScreenshot('settings-chosen');

  // The song from search opens the plain lyrics (the default mode): Bengali verses, Hindi meanings.
  await page.goto(`${appUrl}/`);
  await waitForText(page, 'Trending');
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, song.title);
  await press(button(page, `Open ${song.title} song`));
  await expectShownWithin(
    verse('plain-lyrics-screen', 1),
    'the first verse in Bengali on the plain lyrics',
    15_000,
  );
  await expectFullyShown(meaning('plain-lyrics-screen', 1), 'the first translation in Hindi');
  await expectFontLoaded(page, BENGALI_FACE);
  await keepScreenshot('plain-lyrics-bengali');

  // The auto-scrolling lyrics follow the audio into the second stanza, still in Bengali.
  await press(page.getByRole('button', { name: `Options for ${song.title}` }));
  await press(page.getByRole('button', { name: `View Auto Scrolling Lyrics of ${song.title}` }));
  await page.waitForURL(`${appUrl}/lyrics/${SONG_UID}`);
  await expectShownWithin(
    verse('lyrics-screen', 1),
    'the first verse in Bengali on the carousel',
    15_000,
  );
  await press(page.getByRole('button', { name: `Play ${song.title}`, exact: true }));
  await waitForAudioAdvancing(page, recording.audio_url, 0.2);
  await waitForAudioWithin(page, secondSpan.start_time + 1, secondSpan.end_time - 1);
  await expectShownWithin(
    textLocator(page, '2nd stanza'),
    'the 2nd stanza while it is sung',
    2_000,
  );
  await expectFullyShown(verse('lyrics-screen', 2), 'the second verse in Bengali');
  await expectFullyShown(meaning('lyrics-screen', 2), 'the second translation in Hindi');
  await keepScreenshot('carousel-bengali');

  // Both choices hold after a reload: on the lyrics and on the settings rows. The kept queue
  // brings the carousel back to the stanza the audio stopped in.
  await page.reload();
  await expectShownWithin(
    verse('lyrics-screen', 2),
    'the second verse in Bengali after a reload',
    15_000,
  );
  await expectShownWithin(
    meaning('lyrics-screen', 2),
    'the second translation in Hindi after a reload',
    2_000,
  );
  await page.goto(`${appUrl}/`);
  await waitForText(page, 'Trending');
  const again = await openGeneralSettings(page);
  for (const name of ['Verse script Bengali', 'Translation हिन्दी']) {
    const row = page.getByRole('button', { name, exact: true });
    await scrollUntilVisible(again, row);
  }
});
