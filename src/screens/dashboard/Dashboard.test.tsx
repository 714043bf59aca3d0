/*
 * Tests the home screen against a fresh store per test, with the player, the network, the splash
 * screen and navigation replaced. A test calls catalogue() to install its fetch, seeds
 * AsyncStorage if it needs stored ids, and only then renders, because rendering starts the
 * loading. The checks read the text on screen, the store's state, the recorded requests and the
 * names of the player calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, BackHandler } from 'react-native';

import type { Song } from '#/catalogue/records';
import { ASK_AGAIN_EVERY_MS, resetReachabilityForTesting } from '#/catalogue/reachability';
import { setLogSink } from '#/lib/logger';
import { callNames, resetFakePlayer } from '#/testing/fakePlayer';
import { renderWithStore, song } from '#/testing/fixtures';
import { createTestStore } from '#/testing/store';

import { Dashboard } from './Dashboard';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself. The helpers imported from the fake's module share its record of calls.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. It is read
 * only when a component calls useNavigation, by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only push exists here: a section that called another navigation method during these tests
  // would throw.
  useNavigation: () => ({ push: mockPush }),
}));

/**
 * Twelve songs against pages of ten: k1 to k10 are on page 1, k11 and k12 on page 2. This lets the
 * tests tell the loaded kirtans from all kirtans.
 */
const kirtans = Array.from({ length: 12 }, (_, i) =>
  song(`k${i + 1}`, [1], { title: `Kirtan ${i + 1}`, categories: [6], url_name: `/k${i + 1}.mp3` }),
);
const liked = song('l1', [1], { title: 'Liked one' });
const trending = [song('t1', [1, 2], { title: 'Trending one' })];

/**
 * The total counts the whole result, not this page: page 1 of the kirtans has 10 hits and a total
 * of 12.
 */
const page = (hits: Song[], total: number) => ({ hits, total });

/**
 * The catalogue server, answering by path; every request is recorded (a bodiless one with its
 * method). A path in `unreachable` finds no server, as long as it is there.
 */
function catalogue(options: { failDashboard?: boolean; unreachable?: Set<string> } = {}) {
  // The same array is returned to the test and keeps growing, so a test can note its length and
  // later look at just the newer requests.
  const requests: string[] = [];
  // Keys are the path with its query string and must match exactly; a request that is not listed
  // gets a 404.
  const answers: Record<string, unknown> = {
    '/api/quick_access_list': [
      { name: 'BG 108', type: 'category', count: 108, url: '/api/category/4' },
    ],
    '/api/category/1': page(trending, 1),
    '/api/singers': [
      { id: 1, name: 'Singer 1', image: {}, songs_count: 4 },
      { id: 2, name: 'Singer 2', image: {}, songs_count: 0 },
      { id: 3, name: 'Singer 3', image: {} },
    ],
    '/api/authors': [],
    '/api/categories': [],
    '/api/category/6?p=1': page(kirtans.slice(0, 10), 12),
    '/api/category/6?p=2': page(kirtans.slice(10), 12),
    '/api/category/4?p=1': page([], 0),
    '/api/sunavi_songs/details?ids=l1': page([liked], 1),
  };
  // A plain assignment, which restoreAllMocks does not undo; the next test's own catalogue() call
  // replaces it.
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    // Needs an absolute address, as new URL throws on a bare path.
    const url = new URL(String(input));
    const key = url.pathname + url.search;
    // Recorded before the answer is chosen, so requests that fail are in the list too.
    requests.push(init?.method === 'HEAD' ? `HEAD ${key}` : key);
    // fetch rejects with a TypeError when the network fails, whereas an error status such as the
    // 500 below still resolves. The set is read at each request, so emptying it mid-test brings
    // the server back.
    if (options.unreachable?.has(key)) throw new TypeError('Failed to fetch');
    if (options.failDashboard && key === '/api/singers') return new Response('', { status: 500 });
    if (!(key in answers)) return new Response('', { status: 404 });
    return new Response(JSON.stringify(answers[key]), { status: 200 });
  }) as typeof fetch;
  return requests;
}

/**
 * Works with real timers only: under fake ones the zero timeout would never fire and the wait
 * would not end.
 */
async function renderDashboard() {
  const store = createTestStore();
  await renderWithStore(<Dashboard />, store);
  // Let the requests and storage reads answer.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return store;
}

const TITLES = [
  'Quick Access',
  'Kirtans',
  'GIVE FEEDBACK!',
  'BG selected slokas',
  'Recently Played',
  'Liked Songs',
  'Play by Singers',
  'Trending',
];

/**
 * The result follows the order of TITLES, not that of the screen, so comparing it proves which
 * sections are shown but not where they stand.
 */
function shownTitles(): string[] {
  return TITLES.filter((title) => screen.queryByText(title) !== null);
}

let restoreLog: () => void;
beforeEach(async () => {
  resetFakePlayer();
  mockPush.mockClear();
  await AsyncStorage.clear();
  restoreLog = setLogSink(() => undefined);
});
// Undoing the fake timers and the spies here, not inside the tests that set them, keeps a failed
// expectation from leaving them on for the next test.
afterEach(() => {
  restoreLog();
  resetReachabilityForTesting();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Dashboard', () => {
  it('on a first launch shows its sections without the personal ones, after hiding the splash screen', async () => {
    const requests = catalogue();
    const store = await renderDashboard();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(store.getState().playback.init).toBe(true);
    expect(shownTitles()).toEqual(
      TITLES.filter((t) => t !== 'Recently Played' && t !== 'Liked Songs'),
    );
    expect(screen.getByText('Best handpicked kirtans')).toBeOnTheScreen();
    expect(screen.getByText('108 slokas to memorize')).toBeOnTheScreen();
    expect(screen.getByText('Have all sunavi songs and kirtans')).toBeOnTheScreen();
    expect(screen.getByText('Kirtan 1')).toBeOnTheScreen();
    expect(screen.getByText('Trending one')).toBeOnTheScreen();
    // Only singers with songs.
    expect(screen.getByLabelText('Singer 1')).toBeOnTheScreen();
    // Singer 2 has a songs_count of 0 and Singer 3 has none at all; both must stay out.
    expect(screen.queryByLabelText('Singer 2')).toBeNull();
    expect(screen.queryByLabelText('Singer 3')).toBeNull();
    // The second page must not be asked for until the row is scrolled.
    expect(requests.filter((r) => r.startsWith('/api/category/6'))).toEqual([
      '/api/category/6?p=1',
    ]);
  });

  it('keeps only the spinner while the catalogue fails to load', async () => {
    catalogue({ failDashboard: true });
    await renderDashboard();
    expect(shownTitles()).toEqual([]);
    // Only the singers request gets the 500. The trending song has an answer ready, yet it must
    // stay hidden, since one failed part holds back the whole page.
    expect(screen.queryByText('Trending one')).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('shows the liked songs stored on the device', async () => {
    // Written before the render, so the start of the app finds it. The id l1 leads to the
    // "?ids=l1" answer of the catalogue.
    await AsyncStorage.setItem(
      'shortlistedIdsKey',
      JSON.stringify([{ timestamp: 1, songId: 'l1' }]),
    );
    catalogue();
    await renderDashboard();
    expect(shownTitles()).toContain('Liked Songs');
    expect(screen.getByText('Liked one')).toBeOnTheScreen();
  });

  it('PLAY ALL on the kirtans queues the loaded kirtans and plays', async () => {
    catalogue();
    const store = await renderDashboard();
    await fireEvent.press(screen.getByLabelText('PLAY ALL Kirtans'));
    // Ten uids, not twelve: the songs of page 2 have not been loaded and are not queued.
    expect(store.getState().library.tracks.map((t) => t.uid)).toEqual(
      kirtans.slice(0, 10).map((k) => k.uid),
    );
    // Compares just the last three calls, so earlier player calls do not matter, but the order
    // does: the old queue goes before the new tracks are added.
    expect(callNames().slice(-3)).toEqual(['reset', 'add', 'play']);
  });

  it('opens the singers list and the feedback form', async () => {
    catalogue();
    await renderDashboard();
    await fireEvent.press(screen.getByLabelText('VIEW ALL Play by Singers'));
    // The title block has no label of its own and is named by its text. The ^ keeps the pattern
    // from matching "VIEW ALL Play by Singers", which ends in the same words.
    await fireEvent.press(screen.getByRole('button', { name: /^Play by Singers/ }));
    await fireEvent.press(screen.getByLabelText('GIVE FEEDBACK!'));
    const singers = ['EntityListPage', { list: 'singers', title: 'Singers' }];
    expect(mockPush.mock.calls).toEqual([singers, singers, ['FeedbackScreen']]);
  });

  it('asks before the back button leaves the app; OK resets the player, then exits', async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    // Captures the handler instead of registering it, so the test can act as the back button by
    // calling it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = handler;
      return { remove: jest.fn() };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    catalogue();
    await renderDashboard();
    // Returning true tells React Native that the press was handled, which stops the default exit.
    expect(onBack?.()).toBe(true);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Confirm exit',
      'Do you want to quit the app?',
      { cancelable: false },
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['CANCEL', 'cancel'],
      ['OK', undefined],
    ]);
    expect(exitApp).not.toHaveBeenCalled();
    // Index 1 is OK, as the list checked above shows. The async act lets the promise work started
    // by the press finish before the checks.
    await act(async () => {
      buttons?.[1].onPress?.();
    });
    expect(callNames().at(-1)).toBe('reset');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows Recently Played once a song has been played', async () => {
    catalogue();
    const store = await renderDashboard();
    expect(shownTitles()).not.toContain('Recently Played');
    // The dispatch alone supplies only an id; the zero timeout gives the request for the song's
    // details time to answer.
    await act(async () => {
      store.dispatch({ type: 'ADD_TO_RECENTLY_PLAYED', songId: 'l1' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const section = screen.getByText('Recently Played');
    expect(section).toBeOnTheScreen();
    expect(screen.getByText('Liked one')).toBeOnTheScreen();
  });

  it('leaves out a row whose songs found no server, and fills it by itself once the server answers', async () => {
    // Set before the render, so that the timers the app starts are fake and the test decides when
    // each interval passes.
    jest.useFakeTimers();
    await AsyncStorage.setItem(
      'preferencesKey',
      JSON.stringify({ recentlyPlayedIds: [{ timestamp: 1, songId: 'l1' }] }),
    );
    const unreachable = new Set(['/api/sunavi_songs/details?ids=l1']);
    const requests = catalogue({ unreachable });
    await renderWithStore(<Dashboard />, createTestStore());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Kirtan 1')).toBeVisible();
    // No title over an empty row.
    expect(screen.queryByText('Recently Played')).toBeNull();

    // One whole interval goes by with the server still away, so asking again must not bring up the
    // title.
    await act(() => jest.advanceTimersByTimeAsync(ASK_AGAIN_EVERY_MS));
    expect(screen.queryByText('Recently Played')).toBeNull();

    // catalogue() holds this very set, so emptying it makes the next request succeed.
    unreachable.clear();
    const askedBefore = requests.length;
    await act(() => jest.advanceTimersByTimeAsync(ASK_AGAIN_EVERY_MS));
    expect(screen.getByText('Recently Played')).toBeVisible();
    expect(screen.getByText('Liked one')).toBeVisible();
    // Only the part that failed was asked for again; what had loaded was not.
    expect(requests.slice(askedBefore)).toEqual([
      'HEAD /api/categories',
      '/api/sunavi_songs/details?ids=l1',
    ]);
    // Three more intervals add nothing to the two requests above: the asking stops once the
    // missing part has loaded.
    await act(() => jest.advanceTimersByTimeAsync(ASK_AGAIN_EVERY_MS * 3));
    expect(requests).toHaveLength(askedBefore + 2);
  });
});
