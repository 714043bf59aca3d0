/*
 * Checks that both lyrics screens hold back the whole stanza while the HTML renderer's code is
 * loading, and draw it at once when the stanza does not need that code. Each case serves one song
 * with one stanza, mounts a screen on a fresh store and waits until the song has loaded, so that
 * only the renderer can still be pending. The player and the renderer's loader are replaced by
 * test versions, and the test itself decides when the loader finishes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Stanza } from '#/catalogue/records';
import { resetFakePlayer } from '#/testing/fakePlayer';
import { UID_A, details, renderScreen, serveSongs } from '#/testing/lyricsFixtures';
import { holdStanzaHtml } from '#/testing/stanzaHtmlLoader';
import { createTestStore } from '#/testing/store';

import { LyricsScreen } from './LyricsScreen';
import { PlainLyricsScreen } from './PlainLyricsScreen';

jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
jest.mock('#/components/stanza/loadStanzaHtml', () =>
  jest.requireActual('#/testing/stanzaHtmlLoader'),
);

const stanza = (transliteration: string, translation: string): Partial<Stanza> => ({
  id: 1,
  transliteration,
  translation_details: [{ translation }],
});

const SCREENS: [string, ComponentType<never>][] = [
  ['LyricsScreen', LyricsScreen as ComponentType<never>],
  ['PlainLyricsScreen', PlainLyricsScreen as ComponentType<never>],
];

const WAITS = "shows the spinner until the HTML renderer's code is here";
// [the stanza, what the screen does, the stanza, whether it waits]
const STANZAS: [string, string, Partial<Stanza>, boolean][] = [
  ['a verse in HTML', WAITS, stanza('<p>govinda jaya</p>', '<p>the meaning</p>'), true],
  [
    'a translation with a link',
    WAITS,
    stanza('govinda jaya', '<p>the <a href="https://example.org">meaning</a></p>'),
    true,
  ],
  [
    'a plain verse and a simple translation',
    'draws them at once',
    stanza('govinda jaya', '<p>the meaning</p>'),
    false,
  ],
];

beforeEach(() => resetFakePlayer());

describe.each(SCREENS)('%s while it loads', (_name, Screen) => {
  it.each(STANZAS)('with %s, %s', async (_case, _outcome, shown, waits) => {
    // Held before the screen mounts, so that a waiting case cannot get the renderer before the
    // first checks.
    const release = holdStanzaHtml();
    serveSongs([details(UID_A, 'Govinda', 0, {}, { stanzas: [shown as Stanza] })]);
    const store = createTestStore();
    await renderScreen(Screen, store, UID_A);
    await waitFor(() => expect(store.getState().songDetailData.fullPageLoading).toBe(false));

    // Never a translation under an empty line where the verse will be.
    const drawn = () => screen.queryByText(/govinda jaya/) !== null;
    expect(drawn()).toBe(!waits);
    // The `^meaning$` alternative matches the linked word when it is drawn as a text of its own.
    expect(screen.queryByText(/the meaning|^meaning$/) !== null).toBe(!waits);
    // Inside `act`, so the redraw that follows the renderer's arrival is applied before the
    // queries below.
    await act(async () => release());
    await screen.findByText(/govinda jaya/);
    expect(screen.getAllByText(/meaning/).length).toBeGreaterThan(0);
  });
});
