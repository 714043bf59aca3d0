/*
 * Drives the plain lyrics screen through a fake player and served songs, checking what it shows
 * and which player calls it makes. Each test goes through one helper that prepares the songs,
 * store and player before rendering, then waits for song A's translations. Presses are judged by
 * the fake's recorded calls, and a change of song by the list of songs asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { State } from '#/playback/player/types';
import { callNames, calls, resetFakePlayer } from '#/testing/fakePlayer';
import {
  UID_A,
  UID_B,
  details,
  playerOn,
  renderScreen,
  serveSongs,
  trackOf,
} from '#/testing/lyricsFixtures';
import { createTestStore } from '#/testing/store';

import { PlainLyricsScreen } from './PlainLyricsScreen';

jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
jest.mock('#/components/stanza/loadStanzaHtml', () =>
  jest.requireActual('#/testing/stanzaHtmlLoader'),
);

// Singer 1 sings stanza 2 from second 40 and again from 12; singer 2 has not been timed.
const songA = details(UID_A, 'A', 3, {
  1: [
    [1, 101, 0, 11],
    [2, 102, 40, 50],
    [3, 102, 12, 20],
  ],
  2: [],
});
/**
 * Two stanzas against song A's three, and no spans at all for its one singer.
 */
const songB = details(UID_B, 'B', 2, { 1: [] });

/**
 * Leaving out the current track means nothing plays, though the same three tracks are still handed
 * to the player.
 */
async function open(current?: ReturnType<typeof trackOf>) {
  const asked = serveSongs([songA, songB]);
  const store = createTestStore();
  const tracks = [trackOf(songA, 1), trackOf(songA, 2), trackOf(songB, 1)];
  playerOn(store, tracks, current, State.Playing);
  const view = await renderScreen(PlainLyricsScreen, store, UID_A);
  await screen.findAllByText(/A meaning/);
  return { ...view, store, asked, tracks };
}

// The recorded calls are shared by the tests, and the exact comparisons below count on starting
// from an empty list.
beforeEach(() => resetFakePlayer());

describe('PlainLyricsScreen', () => {
  it('lists every stanza with its number and translation', async () => {
    await open();
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(screen.getAllByText(/^A stanza \d$/)).toHaveLength(3);
    expect(screen.getAllByText(/^A meaning \d$/)).toHaveLength(3);
  });

  // The stored preference is checked as well as the screen, since the rows take their visibility
  // from it.
  it('"Hide Translations" removes every translation; "Show Translations" brings them back', async () => {
    const { store } = await open();
    await fireEvent.press(screen.getByLabelText('Options for A'));
    await fireEvent.press(screen.getByText('Hide Translations'));
    expect(screen.queryAllByTestId('stanza-translation')).toHaveLength(0);
    expect(store.getState().localStorage.preferences.isTranslationVisible).toBe(false);
    await fireEvent.press(screen.getByLabelText('Options for A'));
    await fireEvent.press(screen.getByText('Show Translations'));
    expect(await screen.findAllByTestId('stanza-translation')).toHaveLength(3);
  });

  it('"View Auto Scrolling Lyrics" replaces it with the carousel for the same song', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByLabelText('Options for A'));
    await fireEvent.press(screen.getByText('View Auto Scrolling Lyrics'));
    expect(navigation.replace).toHaveBeenCalledWith('LyricsScreen', { uid: UID_A });
  });

  // Stanza 2's spans are listed as 40 and then 12, so seeking to 12 shows that the lowest start
  // wins over the first listed.
  it('pressing a stanza the playing recording has timed plays it from its earliest span', async () => {
    await open(trackOf(songA, 1));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: /A stanza 2/ }));
    });
    // An exact match: the seek comes before play, and opening the screen made no player call.
    expect(calls).toEqual([['seekTo', 12], ['play']]);
  });

  it.each([
    ['nothing plays', undefined],
    ['the playing recording has no timings', 1],
    ['another song plays', 2],
  ])('when %s, the stanzas are not pressable', async (_name, trackIndex) => {
    // The table's numbers count from 1: 1 picks song A by the untimed singer, 2 picks song B.
    const current =
      trackIndex === undefined ? undefined : [trackOf(songA, 2), trackOf(songB, 1)][trackIndex - 1];
    await open(current);
    expect(screen.queryAllByRole('button', { name: /A stanza/ })).toEqual([]);
    expect(callNames()).toEqual([]);
  });

  it('moves on to the next song when the player does', async () => {
    const { store, asked, tracks } = await open(trackOf(songA, 1));
    await act(async () => playerOn(store, tracks, trackOf(songB, 1), State.Playing));
    expect(await screen.findByText('B stanza 2')).toBeOnTheScreen();
    // One request for each song, in order; the move does not ask for song A again.
    expect(asked).toEqual([UID_A, UID_B]);
  });
});
