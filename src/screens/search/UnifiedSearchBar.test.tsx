import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SuggestionSource } from '#/catalogue/records';
import { takeTypedKeys } from '#/components/typeAhead';
import { setLogSink } from '#/lib/logger';
import { State } from '#/playback/player';
import { getTrackFromEntity } from '#/playback/Track';
import type { AppStore } from '#/store/createStore';
import { ActionTypes } from '#/store/types';
import { callNames, resetFakePlayer } from '#/testing/fakePlayer';
import { playerOn, renderWithStore, song, storeWithCatalogue } from '#/testing/fixtures';

import { UnifiedSearchBar, type UnifiedSearchBarProps } from './UnifiedSearchBar';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the fake with `requireActual` inside itself.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);

// Nothing typed ahead is the default, so the box starts empty unless a test queues a value before
// it mounts the screen.
jest.mock('#/components/typeAhead', () => ({ takeTypedKeys: jest.fn(() => '') }));

const navigation = { push: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
/**
 * The screen keeps its own copy of this text without exporting it, so a change of wording has to
 * be made in both places.
 */
const FAILURE_TEXT = 'Could not search. Check your connection.';

const UID = '6ecc1cf8c18069807d363c531b41b885';
/**
 * `source` is spread last and so overrides the defaults: `hit('Hit', { type: 'singer', id: 4 })`
 * is a singer named Hit, while `hit('Hit', { uid: UID })` stays a song.
 */
const hit = (id: string, source: Partial<SuggestionSource>) => ({
  _id: id,
  _source: { type: 'song', name: id, ...source },
});
const answerOf = (...names: string[]) => ({
  hits: { hits: names.map((name) => hit(name, { uid: UID })) },
});

/**
 * The catalogue server, with each suggestion request held until the test answers it, so answers
 * can arrive in any order. Song details are answered at once.
 */
function catalogue() {
  // Keeps repeats and order, so asking twice for the same text shows up as two entries.
  const sent: string[] = [];
  // Keyed by text: a second request for the same text replaces the first one's entry, and the
  // earlier promise can then no longer be settled.
  const pending = new Map<string, { resolve(body: unknown): void; reject(): void }>();
  global.fetch = jest.fn((input: unknown) => {
    const url = new URL(String(input));
    if (url.pathname === '/api/sunavi_songs/details') {
      // The order of the singers matters: with `[2, 1]` the first recording is singer 2's, which
      // is why the Play test expects a track id ending in `-2`.
      const body = { hits: [song(UID, [2, 1], { title: 'Madhava' })], total: 1 };
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
    }
    // A recording's first bytes, which Play asks for before it lets go of the song playing.
    if (url.pathname.endsWith('.mp3')) {
      return Promise.resolve(new Response('RI', { status: 206 }));
    }
    const text = url.searchParams.get('name') ?? '';
    sent.push(text);
    return new Promise<Response>((resolve, reject) => {
      pending.set(text, {
        resolve: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })),
        // `fetch` rejects with a TypeError when the network fails; an HTTP error status would
        // resolve instead and take another path.
        reject: () => reject(new TypeError('Failed to fetch')),
      });
    });
  }) as typeof fetch;
  return {
    sent,
    async answer(text: string, body: unknown) {
      // Settling the request only starts a chain of promises (reading the body, dispatching,
      // drawing). The zero timeout runs after those microtasks, and `act` applies the updates
      // before the test looks. A text that was never sent is passed over silently, so a misspelt
      // one shows up only in later expectations.
      await act(async () => {
        pending.get(text)?.resolve(body);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    /** The request for `text` never reaches the server. */
    async fail(text: string) {
      await act(async () => {
        pending.get(text)?.reject();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * The default is evaluated on each call, so tests that pass no store do not share one.
 */
async function openSearch(store: AppStore = storeWithCatalogue()) {
  const props = {
    navigation,
    route: { key: 'search', name: 'UnifiedSearchBar' },
  } as unknown as UnifiedSearchBarProps;
  await renderWithStore(<UnifiedSearchBar {...props} />, store);
  return store;
}

const box = () => screen.getByLabelText('Search songs, authors and singers');
const type = (text: string) => fireEvent.changeText(box(), text);
/** The rows shown, by their labels ("Open <name> <type>"). */
const shownNames = () =>
  screen.queryAllByLabelText(/^Open /).map((row) => row.props.accessibilityLabel);

/**
 * Holds the undo function from `setLogSink`; logs are swallowed during each test and the previous
 * sink is put back afterwards.
 */
let restoreLog: () => void;
beforeEach(() => {
  resetFakePlayer();
  Object.values(navigation).forEach((fn) => fn.mockClear());
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('UnifiedSearchBar', () => {
  it('opens with an empty box, focused, over "No Search results"', async () => {
    catalogue();
    await openSearch();
    expect(box().props.value).toBe('');
    expect(box().props.autoFocus).toBe(true);
    expect(screen.getByText('No Search results')).toBeOnTheScreen();
  });

  it('starts with what was typed while its code was on its way, and asks for it', async () => {
    jest.mocked(takeTypedKeys).mockReturnValueOnce('govinda');
    const server = catalogue();
    await openSearch();
    expect(box().props.value).toBe('govinda');
    expect(server.sent).toEqual(['govinda']);
  });

  it.each([
    ['keeps the hits of the last search', ['Open Govinda song']],
    ['says so in place of "No Search results"', []],
  ])('a search that cannot reach the server %s', async (_name, hits) => {
    const server = catalogue();
    await openSearch();
    // The two cases reach different notices: with earlier hits the text stands above the list,
    // without them it takes the place of the empty message.
    if (hits.length > 0) {
      await type('govi');
      await server.answer('govi', answerOf('Govinda'));
    }
    await type('govin');
    await server.fail('govin');
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('No Search results')).toBeNull();
    expect(shownNames()).toEqual(hits);
    // Typing on while it is out of reach keeps the notice; the next answer ends it.
    await type('govind');
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    await server.answer('govind', answerOf('Govinda Jaya'));
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(shownNames()).toEqual(['Open Govinda Jaya song']);
  });

  it('asks on every change that leaves more than three characters, and clears on empty', async () => {
    const server = catalogue();
    const store = await openSearch();
    // [the box's text after the change, the texts asked for so far]
    const steps: [string, string[]][] = [
      ['k', []],
      ['kr', []],
      ['kri', []],
      ['kris', ['kris']],
      ['krish', ['kris', 'krish']],
      ['kris', ['kris', 'krish', 'kris']],
      ['kri', ['kris', 'krish', 'kris']],
      ['', ['kris', 'krish', 'kris']],
    ];
    // No request is answered here, so one is still open when the box is emptied. The final check
    // therefore also shows that clearing ends `loading` without waiting for an answer.
    for (const [text, asked] of steps) {
      await type(text);
      expect(server.sent).toEqual(asked);
    }
    expect(store.getState().search).toMatchObject({ suggestions: [], loading: false });
  });

  it('deleting back to three letters keeps the hits of the last request', async () => {
    const server = catalogue();
    await openSearch();
    await type('kris');
    await server.answer('kris', answerOf('Krishna'));
    await type('kri');
    expect(shownNames()).toEqual(['Open Krishna song']);
  });

  it.each([
    ['the newer answer first', ['krish', 'kris']],
    ['the older answer first', ['kris', 'krish']],
  ])('shows the answer to the newest text, with %s', async (_name, order) => {
    const server = catalogue();
    await openSearch();
    await type('kris');
    await type('krish');
    // `krish` was typed last, so its hit must be the one left in either order: an older answer is
    // ignored whether it comes before or after.
    await server.answer(order[0], answerOf(`${order[0]} hit`));
    await server.answer(order[1], answerOf(`${order[1]} hit`));
    expect(shownNames()).toEqual(['Open krish hit song']);
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it("an older answer neither fills the list nor ends the newest request's loading", async () => {
    const server = catalogue();
    await openSearch();
    await type('kris');
    await type('krish');
    await server.answer('kris', answerOf('kris hit'));
    expect(shownNames()).toEqual([]);
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
  });

  it.each([
    ['the clear control', () => fireEvent.press(screen.getByLabelText('Clear the search text'))],
    ['deleting every letter', () => type('')],
  ])('after clearing with %s, a late answer does not fill the list', async (_name, clear) => {
    const server = catalogue();
    await openSearch();
    await type('govi');
    await type('govin');
    // The newest request has to be answered before clearing, because the spinner takes the clear
    // control's place while loading. The older `govi` stays open to arrive late.
    await server.answer('govin', answerOf('Govinda Jaya'));
    await clear();
    await server.answer('govi', answerOf('Govinda'));
    expect(box().props.value).toBe('');
    expect(screen.getByText('No Search results')).toBeOnTheScreen();
  });

  it.each<[string, Partial<SuggestionSource>, boolean, [string, object] | undefined]>([
    ['a song', { uid: UID }, false, ['PlainLyricsScreen', { uid: UID, title: 'Hit' }]],
    [
      'a song in auto lyrics mode',
      { uid: UID },
      true,
      ['LyricsScreen', { uid: UID, title: 'Hit' }],
    ],
    [
      'a singer',
      { type: 'singer', id: 4 },
      false,
      ['EntityLandingPage', { kind: 'singer', id: 4, title: 'Hit' }],
    ],
    [
      'an author',
      { type: 'author', id: 2 },
      false,
      ['EntityLandingPage', { kind: 'author', id: 2, title: 'Hit' }],
    ],
    ['a playlist', { type: 'playlist', id: 2 }, false, undefined],
  ])('a press on %s opens its page', async (_name, source, autoLyrics, opened) => {
    const server = catalogue();
    const store = storeWithCatalogue();
    store.dispatch({ type: ActionTypes.UPDATE_AUTO_LYRICS_MODE, autoLyricsMode: autoLyrics });
    await openSearch(store);
    await type('hits');
    await server.answer('hits', { hits: { hits: [hit('Hit', source)] } });
    await fireEvent.press(screen.getByLabelText(/^Open Hit /));
    // Comparing the whole call list also catches a second push; the playlist has an id and still
    // must open nothing.
    expect(navigation.push.mock.calls).toEqual(opened ? [opened] : []);
    // Only song rows carry the icon; the others say "GO".
    expect(screen.queryByText('GO', { includeHiddenElements: true }) !== null).toBe(
      source.uid === undefined,
    );
  });

  it("the song row's icon plays the first recording, then pauses it; it follows the player", async () => {
    const server = catalogue();
    const store = await openSearch();
    await type('madh');
    await server.answer('madh', answerOf('Madhava'));

    await fireEvent.press(screen.getByLabelText('Play Madhava'));
    // Play fetches the song's details and the recording's first bytes before it queues anything,
    // so the test lets those promises finish first.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Queued like a song card's Play, in its first recording (singer 2).
    expect(store.getState().library.tracks.map((t) => t.id)).toEqual([`${UID}-2`]);
    expect(callNames()).toEqual(['add', 'skip', 'play']);
    expect(navigation.push).not.toHaveBeenCalled();

    const track = store.getState().library.tracks[0];
    // Reports the queued track as current and playing; its uid matches the hit's, which turns the
    // row's icon to Pause.
    await act(async () => playerOn(store, [track], track.id, State.Playing));
    await fireEvent.press(screen.getByLabelText('Pause Madhava'));
    expect(callNames().slice(-1)).toEqual(['pause']);

    await act(async () => playerOn(store, [track], track.id, State.Paused));
    expect(screen.getByLabelText('Play Madhava')).toBeOnTheScreen();
  });

  it('another recording of the song, paused, is resumed rather than replaced', async () => {
    const server = catalogue();
    const store = storeWithCatalogue();
    // Shares the hit's uid but is not the recording Play would queue. Rows match by uid, so a lone
    // `play` call, with no `add` or `skip`, shows the paused track was resumed.
    const other = getTrackFromEntity(song(UID, [2, 1]), 1);
    playerOn(store, [other], other.id, State.Paused);
    await openSearch(store);
    await type('madh');
    await server.answer('madh', answerOf('Madhava'));
    await fireEvent.press(screen.getByLabelText('Play Madhava'));
    expect(callNames()).toEqual(['play']);
  });

  it('Cancel closes the screen and keeps the hits for the next opening', async () => {
    const server = catalogue();
    const store = await openSearch();
    await type('govi');
    await server.answer('govi', answerOf('Govinda'));
    await fireEvent.press(screen.getByLabelText('Cancel search'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Cancel only pops the screen; the hits live in the store, so unlike emptying the box it
    // leaves them there.
    expect(store.getState().search.suggestions).toHaveLength(1);
  });
});
