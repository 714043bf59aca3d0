/*
 * Tests the landing page of a singer, author or category through a real store, with the network,
 * the player and the navigation replaced by fakes. A test sets up the server's answers, fills a
 * store as the dashboard load would, opens the page and then drives it by presses or by reporting
 * a taller list. Checks fall on the requests sent, the text shown, the store's songs and the
 * player's calls. Timers are faked, so each step has to be settled before its result can be
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Song } from '#/catalogue/records';
import { setLogSink } from '#/lib/logger';
import type { LandingKind } from '#/lib/routeParams';
import type { AppStore } from '#/store/createStore';
import { ActionTypes } from '#/store/types';
import { calls, callNames, resetFakePlayer } from '#/testing/fakePlayer';
import { renderWithStore, song } from '#/testing/fixtures';
import { createTestStore } from '#/testing/store';

import { EntityLandingPage, type EntityLandingPageProps } from './EntityLandingPage';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake with `requireActual` when it runs.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
/**
 * The `mock` prefix is required: Jest lets a lifted mock factory refer to outside variables only
 * when they are named so.
 */
const mockNavigation = { push: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the module is mocked; by then the constant above has
  // its value.
  useNavigation: () => mockNavigation,
}));

/**
 * songsOf('g', 2, [7]) gives songs g1 and g2, both recorded by singer 7.
 */
const songsOf = (prefix: string, n: number, singers: number[] = [1]) =>
  Array.from({ length: n }, (_, i) => song(`${prefix}${i + 1}`, singers));

/**
 * One page of songs with the size of the whole list, or a failed request.
 */
type Answer = { hits: Song[]; total: number } | 'fail';

/** The catalogue server: answers by path and records every request, in order. */
function catalogue(answers: Record<string, Answer>) {
  // The same array is returned to the test and goes on filling, so a later check sees later
  // requests too.
  const requests: string[] = [];
  global.fetch = jest.fn(async (input: unknown) => {
    const url = new URL(String(input));
    // The host is dropped and the query kept, so each page of a list has an answer of its own.
    const key = url.pathname + url.search;
    requests.push(key);
    const answer = answers[key];
    // A path without an answer fails just like 'fail', but it is still recorded; an unexpected
    // request therefore shows up in the list.
    if (answer === undefined || answer === 'fail') return new Response('', { status: 500 });
    return new Response(JSON.stringify(answer), { status: 200 });
  }) as typeof fetch;
  return requests;
}

/** A store after the dashboard load: one singer (id 7, with `songsCount`) and one category card. */
function catalogueStore(songsCount?: number): AppStore {
  const store = createTestStore();
  // The load's success action is dispatched directly, so filling the store adds nothing to the
  // recorded requests.
  store.dispatch({
    type: ActionTypes.DASHBOARD_DATA_SUCCESS,
    qAccessCards: [
      { name: 'Bhajans', type: 'category', image: '/q/b.jpg', url: '/api/category/2' },
      {
        name: 'Evening',
        type: 'collection',
        image: '/q/e.jpg',
        url: '/api/collections/evening',
        songs_count: 12,
      },
    ],
    trendingSongs: { hits: [], total: 0 },
    singers: [
      { id: 1, name: 'First Singer', image: {}, songs_count: 3 },
      {
        id: 7,
        name: 'Govinda Dasa',
        image: { medium: { url: '/s7/m.jpg' } },
        songs_count: songsCount,
      },
    ],
    authors: [],
    categories: [],
  });
  return store;
}

// The list draws its rows in batches, each on a timer it sets after every change. Under jest's
// clock those run only when a test lets them, inside `act`, never on their own after it.
const settle = () =>
  act(async () => {
    // Runs just the timers already waiting. Those they set in turn are left for the next call, so
    // a list that keeps setting timers cannot hold a test up for ever.
    await jest.runOnlyPendingTimersAsync();
  });

async function open(
  store: AppStore,
  params: { kind: unknown; id?: unknown; path?: unknown; title?: string },
) {
  // Route values are typed `unknown` so that tests can pass malformed ones; the double cast is
  // needed because the fake navigation has only three methods.
  const props = {
    navigation: mockNavigation,
    route: { key: 'landing', name: 'EntityLandingPage', params },
  } as unknown as EntityLandingPageProps;
  const view = await renderWithStore(<EntityLandingPage {...props} />, store);
  await settle();
  return view;
}

/**
 * Never reset, so each call reports a height not seen before: 2000 first, then 3000, across tests
 * as well.
 */
let contentHeight = 1000;
/** The list's end comes near: its content has grown, as after a page was drawn. */
async function reachEnd() {
  contentHeight += 1000;
  let list = screen.getByLabelText(/^PLAY ALL/);
  // Climbs from the header's button to the nearest ancestor that listens for content size, which
  // is the scrolling list.
  while (list.parent && list.props.onContentSizeChange === undefined) list = list.parent;
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  await settle();
}

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  resetFakePlayer();
  // The navigation fakes are shared by all tests, and the back button test counts exact calls.
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('EntityLandingPage', () => {
  it('loads a singer with 25 songs page by page, then asks for nothing more', async () => {
    const all = songsOf('g', 25, [7]);
    const requests = catalogue({
      '/api/singer/7?p=1': { hits: all.slice(0, 10), total: 25 },
      '/api/singer/7?p=2': { hits: all.slice(10, 20), total: 25 },
      '/api/singer/7?p=3': { hits: all.slice(20), total: 25 },
    });
    const store = catalogueStore();
    await open(store, { kind: 'singer', id: 7 });
    expect(requests).toEqual(['/api/singer/7?p=1']);
    expect(screen.getByText('Govinda Dasa')).toBeOnTheScreen();
    expect(screen.getByText('25 songs')).toBeOnTheScreen();

    // Two more ends than there are pages left: the first two bring pages 2 and 3, and with 25 of
    // 25 songs loaded the others must send nothing.
    for (let i = 0; i < 4; i++) await reachEnd();
    expect(requests).toEqual(['/api/singer/7?p=1', '/api/singer/7?p=2', '/api/singer/7?p=3']);
    expect(store.getState().entityDetailData.payload.hits.map((s) => s.uid)).toEqual(
      all.map((s) => s.uid),
    );
    expect(screen.queryByLabelText(/Loading/)).toBeNull();
  });

  it('never asks again for a page that failed, and keeps the small spinner', async () => {
    const requests = catalogue({
      '/api/category/2?p=1': { hits: songsOf('b', 10), total: 25 },
      '/api/category/2?p=2': 'fail',
    });
    await open(catalogueStore(), { kind: 'category', id: 2, title: 'Bhajans' });
    // The page notes number 2 as asked for before it sends the request. After the failure 10 of 25
    // songs are loaded and page 2 is still the next one, but already noted, so the second end
    // sends nothing.
    await reachEnd();
    await reachEnd();
    expect(requests).toEqual(['/api/category/2?p=1', '/api/category/2?p=2']);
    expect(screen.getByLabelText('Loading more songs')).toBeOnTheScreen();
  });

  it("pages a card's own song-list path to its end, headed by that card", async () => {
    const all = songsOf('e', 12);
    const requests = catalogue({
      '/api/collections/evening?p=1': { hits: all.slice(0, 10), total: 12 },
      '/api/collections/evening?p=2': { hits: all.slice(10), total: 12 },
    });
    // No title is passed, so the name "Evening" can come only from the stored card with this path.
    await open(catalogueStore(), { kind: 'category', path: '/api/collections/evening' });
    expect(screen.getByText('Evening')).toBeOnTheScreen();
    expect(screen.getByText('12 songs')).toBeOnTheScreen();
    for (let i = 0; i < 3; i++) await reachEnd();
    expect(requests).toEqual(['/api/collections/evening?p=1', '/api/collections/evening?p=2']);
  });

  // A path outside the API, one that climbs out of it with "..", and a full address on another
  // host. Each leaves the page without a request key, so it stops loading at once.
  it.each(['/uploads/a.wav', '/api/../x', 'https://elsewhere.example/api/x'])(
    'asks for nothing when handed the path %s',
    async (path) => {
      const requests = catalogue({});
      await open(catalogueStore(), { kind: 'category', path, title: 'Odd' });
      expect(requests).toEqual([]);
      expect(screen.queryByLabelText('Loading songs')).toBeNull();
    },
  );

  it('shows the header with a large spinner until the first page arrives, and after it fails', async () => {
    catalogue({});
    // The store holds no authors, so the name shown is the route's title.
    await open(catalogueStore(), { kind: 'author', id: 3, title: 'Narottama' });
    expect(screen.getByText('Narottama')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading songs')).toBeOnTheScreen();
  });

  // A card's count wins when it is above zero, as 2 does over a total of 30; a count of 0 or none
  // gives way to the server's total. Both 0 and 1 read "song".
  it.each<[string, string, number | undefined, number]>([
    ['0 song', 'no count and no songs', undefined, 0],
    ['1 song', 'a count of 1', 1, 0],
    ['1 song', 'no count and a total of 1', undefined, 1],
    ['2 songs', 'a count of 0 and a total of 2', 0, 2],
    ['2 songs', 'a count of 2', 2, 30],
  ])('the header reads %j with %s', async (text, _name, songsCount, total) => {
    catalogue({ '/api/singer/7?p=1': { hits: songsOf('c', Math.min(total, 10), [7]), total } });
    await open(catalogueStore(songsCount), { kind: 'singer', id: 7 });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("PLAY ALL on a singer's page queues fifteen of 40 songs in that singer's voice", async () => {
    // Every third song has no recording by singer 7: it is queued in its first recording.
    const forty = Array.from({ length: 40 }, (_, i) =>
      song(`p${i + 1}`, i % 3 === 2 ? [1] : [1, 7]),
    );
    catalogue({ '/api/singer/7?p=1': { hits: forty, total: 40 } });
    const store = catalogueStore(40);
    await open(store, { kind: 'singer', id: 7 });
    await fireEvent.press(screen.getByLabelText('PLAY ALL Govinda Dasa'));
    await settle();

    // Ids are the song's uid and the singer's id: p1-7, p2-7, p3-1, and so on to p15-1.
    const expected = forty.slice(0, 15).map((s, i) => `${s.uid}-${i % 3 === 2 ? 1 : 7}`);
    expect(store.getState().library.tracks.map((t) => t.id)).toEqual(expected);
    // The old queue must be cleared before the new tracks are added, and playing comes last.
    expect(callNames()).toEqual(['reset', 'add', 'play']);
    const added = calls.find(([name]) => name === 'add')?.[1] as { id: string }[];
    expect(added.map((t) => t.id)).toEqual(expected);
  });

  it("a second page never shows the first one's songs", async () => {
    catalogue({
      '/api/singer/7?p=1': { hits: songsOf('first', 2, [7]), total: 2 },
      '/api/singer/1?p=1': { hits: songsOf('second', 1), total: 1 },
    });
    // Both pages use one store, whose slice still holds the first page's songs when the second
    // opens.
    const store = catalogueStore();
    const first = await open(store, { kind: 'singer', id: 7 });
    expect(screen.getByText('Song first1')).toBeOnTheScreen();
    await first.unmount();
    await open(store, { kind: 'singer', id: 1 });
    expect(screen.queryByText('Song first1')).toBeNull();
    expect(screen.getByText('Song second1')).toBeOnTheScreen();
  });

  it('a late answer for a page that was left never adds its songs to the next one', async () => {
    // Holds back the first page's answer until the test releases it, which `catalogue` cannot do.
    let answerFirst: (() => void) | undefined;
    global.fetch = jest.fn((input: unknown) => {
      const body = (hits: Song[]) => new Response(JSON.stringify({ hits, total: hits.length }));
      if (String(input).includes('/api/singer/7')) {
        return new Promise<Response>((resolve) => {
          answerFirst = () => resolve(body(songsOf('first', 2, [7])));
        });
      }
      return Promise.resolve(body(songsOf('second', 1)));
    }) as typeof fetch;
    const store = catalogueStore();
    const first = await open(store, { kind: 'singer', id: 7 });
    await first.unmount();
    await open(store, { kind: 'singer', id: 1 });
    // Released after the second page has taken the newest token. The first page's token no longer
    // matches, so its two songs must be dropped and only second1 remain.
    await act(async () => answerFirst?.());
    await settle();
    expect(store.getState().entityDetailData.payload.hits.map((s) => s.uid)).toEqual(['second1']);
  });

  it.each<[string, { kind: unknown; id: unknown }]>([
    ['an id that is not a number', { kind: 'singer', id: 'abc' }],
    ['an id of 0', { kind: 'author', id: '0' }],
    ['an unknown kind', { kind: 'playlist', id: '3' }],
  ])('with %s asks for nothing and shows no songs', async (_name, params) => {
    const requests = catalogue({});
    await open(catalogueStore(), params);
    expect(await screen.findByText('0 song')).toBeOnTheScreen();
    expect(requests).toEqual([]);
    expect(screen.queryByLabelText(/Loading/)).toBeNull();
  });

  it('the back arrow and the system back button each leave the page', async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    // Has to be in place before the page opens, because the handler is registered on mounting.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = handler;
      return { remove };
    });
    catalogue({});
    const view = await open(catalogueStore(), { kind: 'singer' as LandingKind, id: 7 });
    await fireEvent.press(await screen.findByLabelText('Back'));
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
    // Returning true tells the system that the press was dealt with, so it does not also leave the
    // app.
    expect(onBack?.()).toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
