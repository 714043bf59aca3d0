/*
 * Checks the catalogue request thunks from the address they ask for to the actions they dispatch.
 * Most cases replace the global fetch with a fake that answers by path, run a thunk through a
 * recording dispatch and compare the recorded actions, the requests sent and the logged lines.
 * Cases about timing, or about asking again once the server answers, use a real test store
 * instead, because they read the state that results. Kept answers and reachability are shared
 * between cases, so setup and teardown clear them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { reportServerAnswered, resetReachabilityForTesting } from '#/catalogue/reachability';
import { forgetStoredAnswers, whenStored } from '#/catalogue/storedAnswers';
import { BASE_URL } from '#/catalogue/urls';
import { setLogSink } from '#/lib/logger';
import type { AppThunk, RootState } from '#/store/createStore';
import { clearSuggestions } from '#/store/SearchReducer';
import { ActionTypes, ItemTypes, type RowFetchType } from '#/store/types';
import { createTestStore } from '#/testing/store';

import {
  fetchVolunteers,
  getDashboardCards,
  getEntityDetails,
  getSongDetails,
  getSongIdsDetails,
  getSuggestions,
  warmDashboardRows,
} from './catalogueRequests';

/**
 * Three different uids, so that a changed order in a joined ids list shows up in the expected
 * address.
 */
const UID_A = '6ecc1cf8c18069807d363c531b41b885';
const UID_B = '0123456789abcdef0123456789abcdef';
const UID_C = 'fedcba9876543210fedcba9876543210';
/**
 * The complete second argument expected for versioned requests; the comparison is by equality, so
 * an additional option or header fails the case.
 */
const VERSIONED = { headers: { Accept: 'application/vnd.example.v2' } };

/**
 * An object without a status counts as 200 and one without a body as empty text. The string form
 * makes fetch reject, which is a different path from an answer with an error status.
 */
type Answer = { status?: number; body?: string } | 'network failure';

/** A fake `fetch` that answers each path from `answers`, and any other with `fallback`. */
function fakeFetch(answers: Record<string, Answer> = {}, fallback: Answer = { body: '{}' }) {
  // The unused second parameter gives the mock's recorded calls a typed place for the options,
  // which later cases read back as init.
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    // The key is all that follows BASE_URL, query included, so '/api/singer/4?p=1' and
    // '/api/singer/4?p=2' are separate answers. A path not listed gets the fallback instead of
    // failing.
    const answer = answers[url.slice(BASE_URL.length)] ?? fallback;
    // Throwing inside the async function rejects the promise with a TypeError, as fetch does when
    // no server can be reached.
    if (answer === 'network failure') throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    // Offers just ok, status and text(). Code that started to read the body through json() or to
    // look at headers would break on this fake.
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => answer.body ?? '',
    } as Response;
  });
  // Stays installed until the next assignment; a second fakeFetch in the same case therefore swaps
  // the server's behaviour and starts an empty call list.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });

/** Runs an action function with a dispatch that records plain actions (and runs nested ones). */
async function run(thunk: (d: never, g: never, x: never) => unknown, failOn?: string) {
  const actions: UnknownAction[] = [];
  // With failOn set, the matching action throws before it is recorded. It is therefore absent from
  // the returned list, and the thunk sees the fault as if a reducer had thrown.
  const dispatch = (action: UnknownAction) => {
    if (action.type === failOn) throw new Error('reducer fault');
    actions.push(action);
    return action;
  };
  // An empty state is enough for thunks run this way; one that reads a slice of the state needs a
  // real store.
  const getState = () => ({}) as RootState;
  // Waits for the thunk's promise, so the returned list holds the actions dispatched up to its
  // end, not just those before the first answer.
  await (thunk as (d: unknown, g: unknown, x: unknown) => unknown)(dispatch, getState, undefined);
  return actions;
}

let logged: unknown[][];
let restoreLog: () => void;
beforeEach(async () => {
  // Answers kept by one case must not stand in for another case's unreachable server.
  await forgetStoredAnswers();
  logged = [];
  // Caught lines let a case prove that a failure was logged exactly once, or that a success logged
  // nothing.
  restoreLog = setLogSink((...line) => logged.push(line));
});
afterEach(() => {
  restoreLog();
  // A case's unreachable server must not leave its parts waiting into the next case.
  resetReachabilityForTesting();
});

describe('request addresses and headers', () => {
  // The order counts: the recorded addresses are compared as a list, so the five requests have to
  // go out in this sequence.
  const dashboardPaths = [
    '/api/quick_access_list',
    '/api/category/1',
    '/api/singers',
    '/api/authors',
    '/api/categories',
  ];

  // Each row gives a name, a function that makes the thunk, the expected paths and whether the
  // version header is sent. The thunk is made inside the case, after fetch has been replaced. Rows
  // that leave out the page expect p=1, and an unknown or absent kind is expected to fall back to
  // the singer address.
  it.each<[string, () => unknown, string[], boolean]>([
    ['getDashboardCards', () => getDashboardCards(), dashboardPaths, true],
    [
      'getEntityDetails, singer',
      () => getEntityDetails(ItemTypes.ENTITY_SINGER_ITEM_TYPE, 7, 2),
      ['/api/singer/7?p=2'],
      true,
    ],
    [
      'getEntityDetails, author without a page',
      () => getEntityDetails(ItemTypes.ENTITY_AUTHOR_ITEM_TYPE, 3),
      ['/api/author/3?p=1'],
      true,
    ],
    [
      'getEntityDetails, category by its url',
      () => getEntityDetails(ItemTypes.ENTITY_CATEGORY_LANDING_PAGE, '/api/category/10', 3),
      ['/api/category/10?p=3'],
      true,
    ],
    [
      'getEntityDetails, an unknown kind',
      () => getEntityDetails('SOMETHING_ELSE', 5),
      ['/api/singer/5?p=1'],
      true,
    ],
    [
      'getEntityDetails, no kind',
      () => getEntityDetails(undefined, 9, 4),
      ['/api/singer/9?p=4'],
      true,
    ],
    ['getSongDetails', () => getSongDetails(UID_A), [`/api/sunavi_songs/${UID_A}`], false],
    [
      'getSongIdsDetails, three liked songs',
      () => getSongIdsDetails(ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL, [UID_A, UID_B, UID_C]),
      [`/api/sunavi_songs/details?ids=${UID_A},${UID_B},${UID_C}`],
      true,
    ],
    [
      'getSongIdsDetails, recently played, further page',
      () => getSongIdsDetails(ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL_MORE, [UID_B]),
      [`/api/sunavi_songs/details?ids=${UID_B}`],
      true,
    ],
    [
      'getSongIdsDetails, no uids',
      () => getSongIdsDetails(ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL, []),
      ['/api/sunavi_songs/details?ids='],
      true,
    ],
    [
      'getSongIdsDetails, slokas without a page',
      () => getSongIdsDetails(ActionTypes.FETCH_BG_SELECTED_SLOKAS),
      ['/api/category/4?p=1'],
      true,
    ],
    [
      'getSongIdsDetails, slokas page 2',
      () => getSongIdsDetails(ActionTypes.FETCH_BG_SELECTED_SLOKAS_MORE, 2),
      ['/api/category/4?p=2'],
      true,
    ],
    [
      'getSongIdsDetails, kirtans without a page',
      () => getSongIdsDetails(ActionTypes.FETCH_KIRTANS),
      ['/api/category/6?p=1'],
      true,
    ],
    [
      'getSongIdsDetails, kirtans page 3',
      () => getSongIdsDetails(ActionTypes.FETCH_KIRTANS_MORE, 3),
      ['/api/category/6?p=3'],
      true,
    ],
    ['getSuggestions', () => getSuggestions('govinda'), ['/api/suggest?name=govinda'], false],
    ['fetchVolunteers', () => fetchVolunteers(), ['/volunteers.json'], false],
  ])('%s', async (_name, make, paths, versioned) => {
    // No answers are listed, so each request gets 200 with '{}'. What the thunks make of that body
    // does not matter here, since just the requests are compared.
    const fetchMock = fakeFetch();
    await run(make() as never);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(paths.map((p) => BASE_URL + p));
    for (const call of fetchMock.mock.calls) {
      // Unversioned requests pass no options at all, so no header of ours can ride along.
      expect(call.slice(1)).toEqual(versioned ? [VERSIONED] : []);
    }
  });

  it.each([
    ['spaces and "&"', 'hare krishna & rama'],
    ['non-Latin letters', 'गोविन्द बोलो'],
    ['"=", "#", "+" and "%"', 'a=b#c+d%20'],
    ['half of a surrogate pair', 'ab\ud800c'],
  ])('sends a search text with %s as the single value of name', async (_name, text) => {
    // Reads the sent address back with a URL parser instead of comparing encoded text, so the case
    // holds for any correct encoding of the same value.
    const fetchMock = fakeFetch();
    await run(getSuggestions(text) as never);
    const sent = new globalThis.URL(fetchMock.mock.calls[0][0]);
    expect(sent.pathname).toBe('/api/suggest');
    // An unescaped "&" would add a second key, and an unescaped "#" would end the query early, so
    // the single key is checked apart from the value.
    expect([...sent.searchParams.keys()]).toEqual(['name']);
    expect(sent.searchParams.get('name')).toBe(text.replace('\ud800', '\ufffd'));
  });
});

describe('dispatch order', () => {
  const song = { uid: UID_A, title: 'Govinda', categories: [6] };
  // The second hit has no uid and must be dropped by parsing, while total stays 31 as sent: it is
  // the server's count, not the number of hits kept.
  const page = { hits: [song, { title: 'no uid' }], total: 31 };
  const parsedPage = {
    hits: [
      { uid: UID_A, title: 'Govinda', categories: [6], song_audios: [], image: {}, stanza: {} },
    ],
    total: 31,
  };

  // Columns are the fetch type, its success type, its error type and the path requested. A first
  // page and its _MORE variant share one success and one error type, so the two differ just in the
  // action dispatched at the start.
  const rowGroups: [RowFetchType, string, string, string][] = [
    [
      ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL,
      ActionTypes.SHORTLISTED_IDS_DETAIL_SUCCESS,
      ActionTypes.SHORTLISTED_IDS_DETAIL_ERROR,
      `/api/sunavi_songs/details?ids=${UID_A}`,
    ],
    [
      ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL_MORE,
      ActionTypes.SHORTLISTED_IDS_DETAIL_SUCCESS,
      ActionTypes.SHORTLISTED_IDS_DETAIL_ERROR,
      `/api/sunavi_songs/details?ids=${UID_A}`,
    ],
    [
      ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL,
      ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_SUCCESS,
      ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_ERROR,
      `/api/sunavi_songs/details?ids=${UID_A}`,
    ],
    [
      ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL_MORE,
      ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_SUCCESS,
      ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_ERROR,
      `/api/sunavi_songs/details?ids=${UID_A}`,
    ],
    [
      ActionTypes.FETCH_BG_SELECTED_SLOKAS,
      ActionTypes.BG_SELECTED_SLOKAS_SUCCESS,
      ActionTypes.BG_SELECTED_SLOKAS_ERROR,
      '/api/category/4?p=1',
    ],
    [
      ActionTypes.FETCH_BG_SELECTED_SLOKAS_MORE,
      ActionTypes.BG_SELECTED_SLOKAS_SUCCESS,
      ActionTypes.BG_SELECTED_SLOKAS_ERROR,
      '/api/category/4?p=1',
    ],
    [
      ActionTypes.FETCH_KIRTANS,
      ActionTypes.KIRTANS_SUCCESS,
      ActionTypes.KIRTANS_ERROR,
      '/api/category/6?p=1',
    ],
    [
      ActionTypes.FETCH_KIRTANS_MORE,
      ActionTypes.KIRTANS_SUCCESS,
      ActionTypes.KIRTANS_ERROR,
      '/api/category/6?p=1',
    ],
  ];

  describe.each(rowGroups)('getSongIdsDetails(%s)', (fetchType, success, error, path) => {
    // Rows asked for by id need a list of uids. The category rows get undefined, which has to lead
    // to p=1 as in the paths above.
    const keys = path.includes('ids=') ? [UID_A] : undefined;

    it('dispatches the fetch type, then the row success with the parsed page', async () => {
      fakeFetch({ [path]: json(page) });
      expect(await run(getSongIdsDetails(fetchType, keys) as never)).toEqual([
        { type: fetchType },
        { type: success, payload: parsedPage },
      ]);
    });

    it('dispatches the fetch type, then the row error', async () => {
      // The body is valid JSON on purpose: the status alone has to lead to the error action.
      fakeFetch({ [path]: { status: 500, body: '{}' } });
      const actions = await run(getSongIdsDetails(fetchType, keys) as never);
      // The error has to be text, not an Error object, but its wording is left open.
      expect(actions).toEqual([{ type: fetchType }, { type: error, error: expect.any(String) }]);
    });
  });

  // Here categories are objects with id and name, unlike the bare numbers in a page of hits. The
  // stanza comes without translation_details, which the expected payload below shows filled in as
  // an empty list.
  const details = {
    uid: UID_A,
    title: 'Govinda',
    categories: [{ id: 6, name: 'Kirtans' }],
    stanzas: [{ id: 1, transliteration: 'govinda jaya jaya' }],
  };

  // Three of the thunks announce themselves with a start action before the success;
  // getEntityDetails dispatches the success alone. The rows also fix what parsing does: an answer
  // without hits gives an empty suggestion list, and the volunteer whose id is the text 'x' is
  // left out.
  it.each<[string, () => unknown, Record<string, Answer>, UnknownAction[]]>([
    [
      'getSongDetails',
      () => getSongDetails(UID_A),
      { [`/api/sunavi_songs/${UID_A}`]: json(details) },
      [
        { type: ActionTypes.FETCH_SONG_DETAILS_DATA },
        {
          type: ActionTypes.SONG_DETAIL_DATA_SUCCESS,
          payload: {
            uid: UID_A,
            title: 'Govinda',
            image: {},
            authors: [],
            categories: [{ id: 6, name: 'Kirtans' }],
            stanzas: [{ id: 1, transliteration: 'govinda jaya jaya', translation_details: [] }],
            song_audios: [],
          },
        },
      ],
    ],
    [
      'getSuggestions',
      () => getSuggestions('gov'),
      {
        '/api/suggest?name=gov': json({
          hits: { hits: [{ _id: 's1', _source: { type: 'song', name: 'Govinda', uid: UID_A } }] },
        }),
      },
      [
        { type: ActionTypes.GET_SUGGESTIONS },
        {
          type: ActionTypes.GET_SUGGESTIONS_SUCCESS,
          suggestions: [{ _id: 's1', _source: { type: 'song', name: 'Govinda', uid: UID_A } }],
        },
      ],
    ],
    [
      'getSuggestions, an answer without hits',
      () => getSuggestions('zzz'),
      { '/api/suggest?name=zzz': json({ took: 3 }) },
      [
        { type: ActionTypes.GET_SUGGESTIONS },
        { type: ActionTypes.GET_SUGGESTIONS_SUCCESS, suggestions: [] },
      ],
    ],
    [
      'fetchVolunteers',
      () => fetchVolunteers(),
      { '/volunteers.json': json([{ id: 2, image: { small: { url: '/v/2.png' } } }, { id: 'x' }]) },
      [
        { type: ActionTypes.FETCH_VOLUNTEERS_DATA },
        {
          type: ActionTypes.VOLUNTEERS_DATA_SUCCESS,
          payload: [{ id: 2, image: { small: { url: '/v/2.png' } } }],
        },
      ],
    ],
    [
      'getEntityDetails',
      () => getEntityDetails(ItemTypes.ENTITY_SINGER_ITEM_TYPE, 4),
      { '/api/singer/4?p=1': json(page) },
      [{ type: ActionTypes.ENTITY_DETAILS_DATA_SUCCESS, payload: parsedPage }],
    ],
  ])('%s on success', async (_name, make, answers, expected) => {
    fakeFetch(answers);
    expect(await run(make() as never)).toEqual(expected);
    // A success must leave the log empty; otherwise a swallowed fault could hide behind the right
    // actions.
    expect(logged).toEqual([]);
  });

  // Covers four different ways to fail: an error status, valid JSON of the wrong shape, no
  // connection, and a body that cannot be parsed. Each has to end in the same pair of actions, so
  // a screen that began loading also hears of the failure.
  it.each<[string, () => unknown, string, string, Answer]>([
    [
      'getSongDetails, error status',
      () => getSongDetails(UID_A),
      ActionTypes.FETCH_SONG_DETAILS_DATA,
      ActionTypes.SONG_DETAIL_DATA_ERROR,
      { status: 404, body: '{"error":"not found"}' },
    ],
    [
      'getSongDetails, an answer that is not a song',
      () => getSongDetails(UID_A),
      ActionTypes.FETCH_SONG_DETAILS_DATA,
      ActionTypes.SONG_DETAIL_DATA_ERROR,
      json([]),
    ],
    [
      'getSuggestions, network failure',
      () => getSuggestions('gov'),
      ActionTypes.GET_SUGGESTIONS,
      ActionTypes.GET_SUGGESTIONS_ERROR,
      'network failure',
    ],
    [
      'fetchVolunteers, a body that is not JSON',
      () => fetchVolunteers(),
      ActionTypes.FETCH_VOLUNTEERS_DATA,
      ActionTypes.VOLUNTEERS_DATA_ERROR,
      { body: '<html>oops</html>' },
    ],
  ])('%s dispatches start, then error', async (_name, make, start, error, answer) => {
    // With no path listed, the fallback decides the answer to whatever the thunk requests.
    fakeFetch({}, answer);
    expect(await run(make() as never)).toEqual([
      { type: start },
      { type: error, error: expect.any(String) },
    ]);
  });

  it('turns a fault while the success is handled into the error action', async () => {
    fakeFetch({ '/volunteers.json': json([]) });
    // The answer itself is fine; dispatching the success is what throws. The thunk must therefore
    // keep that dispatch inside its failure handling, and the fault's message becomes the error
    // text.
    const actions = await run(fetchVolunteers() as never, ActionTypes.VOLUNTEERS_DATA_SUCCESS);
    expect(actions).toEqual([
      { type: ActionTypes.FETCH_VOLUNTEERS_DATA },
      { type: ActionTypes.VOLUNTEERS_DATA_ERROR, error: 'reducer fault' },
    ]);
  });

  it('does nothing for a type that is not one of the row fetch types', async () => {
    const fetchMock = fakeFetch();
    // The cast gets a success type past the compiler. At run time it matches no row, so there must
    // be neither a start action nor a request.
    expect(await run(getSongIdsDetails('KIRTANS_SUCCESS' as RowFetchType) as never)).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('clearSuggestions is a plain action', () => {
    expect(clearSuggestions()).toEqual({ type: ActionTypes.CLEAR_SUGGESTIONS });
  });
});

describe('getDashboardCards', () => {
  // Some lists carry an entry or field that parsing must remove: a card without a type, a singer
  // whose id is text, and a category's extra field. The expected action below shows what is left.
  const answers: Record<string, Answer> = {
    '/api/quick_access_list': json([
      { name: 'Singers', type: 'entity_singer', count: 8, image: '/q/1.png' },
      { name: 'no type' },
    ]),
    '/api/category/1': json({ hits: [{ uid: UID_B, title: 'Trending' }], total: 1 }),
    '/api/singers': json([
      { id: 1, name: 'Asha', songs_count: 3 },
      { id: '2', name: 'text id' },
    ]),
    '/api/authors': json([{ id: 5, name: 'Tulsidas' }]),
    '/api/categories': json([{ id: 6, name: 'Kirtans', extra: true }]),
  };

  it('dispatches one success with the five parsed answers', async () => {
    fakeFetch(answers);
    // The five answers arrive in one action, so the dashboard is filled in a single step and there
    // is no start action to expect.
    expect(await run(getDashboardCards() as never)).toEqual([
      {
        type: ActionTypes.DASHBOARD_DATA_SUCCESS,
        qAccessCards: [{ name: 'Singers', type: 'entity_singer', count: 8, image: '/q/1.png' }],
        trendingSongs: {
          hits: [
            {
              uid: UID_B,
              title: 'Trending',
              categories: [],
              song_audios: [],
              image: {},
              stanza: {},
            },
          ],
          total: 1,
        },
        singers: [{ id: 1, name: 'Asha', songs_count: 3, image: {} }],
        authors: [{ id: 5, name: 'Tulsidas', image: {} }],
        categories: [{ id: 6, name: 'Kirtans' }],
      },
    ]);
  });

  // Runs once for each of the five paths: a single failed part holds back the whole success, and
  // the four good answers are not dispatched without it.
  it.each(Object.keys(answers))(
    'dispatches nothing and logs "error!" once when %s fails',
    async (failing) => {
      // The later key wins in the spread, so just the chosen path turns into a 503.
      fakeFetch({ ...answers, [failing]: { status: 503, body: 'busy' } });
      expect(await run(getDashboardCards() as never)).toEqual([]);
      expect(logged).toEqual([['error!', expect.any(Error)]]);
    },
  );

  it('dispatches the same success from the kept answers when the server cannot be reached', async () => {
    fakeFetch(answers);
    const online = await run(getDashboardCards() as never);
    // Waits until the answers are written to the device. Without this the next run could look for
    // them too early and fail for the wrong reason.
    await whenStored();
    fakeFetch({}, 'network failure');
    expect(await run(getDashboardCards() as never)).toEqual(online);
    // A server that answers with an error status is not "offline": the failure path holds.
    fakeFetch({}, { status: 500, body: '{}' });
    // The kept answers still exist at this point, so the empty list shows that they are used for
    // an unreachable server and not for one that answers with 500.
    expect(await run(getDashboardCards() as never)).toEqual([]);
  });

  it('logs "error!" once for a fault while the success is handled', async () => {
    fakeFetch(answers);
    const actions = await run(getDashboardCards() as never, ActionTypes.DASHBOARD_DATA_SUCCESS);
    expect(actions).toEqual([]);
    // Matches the thrown Error by its message, which shows that the original fault reaches the
    // log.
    expect(logged).toEqual([['error!', expect.objectContaining({ message: 'reducer fault' })]]);
  });
});

describe('getEntityDetails failures', () => {
  // These failures show up in the log alone: getEntityDetails dispatches no error action, so a
  // caller watching the store sees no change.
  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: '{}' }],
    ['a network failure', 'network failure'],
    ['a body that is not JSON', { body: 'not json' }],
  ])('dispatches nothing and logs "error!" once on %s', async (_name, answer) => {
    fakeFetch({ '/api/author/2?p=1': answer });
    expect(await run(getEntityDetails(ItemTypes.ENTITY_AUTHOR_ITEM_TYPE, 2) as never)).toEqual([]);
    expect(logged).toEqual([['error!', expect.any(Error)]]);
  });

  it('logs "error!" once for a fault while the success is handled', async () => {
    fakeFetch({ '/api/singer/2?p=1': json({ hits: [], total: 0 }) });
    const thunk = getEntityDetails(ItemTypes.ENTITY_SINGER_ITEM_TYPE, 2);
    // The empty page is a valid answer, so the failure can come just from the dispatch that
    // throws.
    expect(await run(thunk as never, ActionTypes.ENTITY_DETAILS_DATA_SUCCESS)).toEqual([]);
    expect(logged).toEqual([['error!', expect.objectContaining({ message: 'reducer fault' })]]);
  });
});

describe('start actions reach the store before the request goes out', () => {
  // Each row names the piece of state its start action changes and the value it must have when
  // fetch is called. For getSongDetails that is an emptied song, so the one shown before does not
  // linger.
  it.each<[string, () => unknown, (s: RootState) => unknown, unknown]>([
    ['getSuggestions', () => getSuggestions('a'), (s) => s.search.loading, true],
    [
      'getSongIdsDetails',
      () => getSongIdsDetails(ActionTypes.FETCH_KIRTANS_MORE, 2),
      (s) => s.dashboardData.kirtans.loadingMore,
      true,
    ],
    ['getSongDetails', () => getSongDetails(UID_A), (s) => s.songDetailData.data, {}],
    ['fetchVolunteers', () => fetchVolunteers(), (s) => s.settings.volunteers.loading, true],
  ])('%s', async (_name, make, read, expected) => {
    const store = createTestStore();
    // A state the start action visibly changes: a song already shown, volunteers already loaded.
    store.dispatch({ type: ActionTypes.SONG_DETAIL_DATA_SUCCESS, payload: { uid: UID_B } });
    // Gives the volunteers a finished load first, so that loading being true can come just from
    // the start action.
    store.dispatch({ type: ActionTypes.VOLUNTEERS_DATA_SUCCESS, payload: [] });
    let seenAtRequest: unknown;
    // Receives the resolver when fetch is called, which lets the case hold the request open and
    // finish it by hand.
    let answer!: (r: Response) => void;
    global.fetch = jest.fn(() => {
      // Reads the state at the moment of the request; reading it after the dispatch alone could
      // not tell which of the two came first.
      seenAtRequest = read(store.getState());
      return new Promise<Response>((resolve) => (answer = resolve));
    }) as unknown as typeof fetch;

    const done = store.dispatch(make() as never) as Promise<void>;
    // Nothing has been awaited yet, so this also requires the request to go out synchronously
    // within the dispatch.
    expect(seenAtRequest).toEqual(expected);
    expect(read(store.getState())).toEqual(expected);

    // Lets the pending request finish so the thunk does not run on into the next case. Whether
    // '[]' is a usable answer for the thunk is of no interest here.
    answer({ ok: true, status: 200, text: async () => '[]' } as Response);
    await done;
  });
});

describe('warmDashboardRows', () => {
  it("sends exactly the requests the sloka and kirtan rows' first pages make, which then take them", async () => {
    const fetchMock = fakeFetch({}, json({ hits: [], total: 0 }));
    warmDashboardRows();
    // Copies the calls made so far into a new array. Comparing with the mock's own growing list
    // would make the final check pass whatever was requested later.
    const warmed = fetchMock.mock.calls.map(([url, init]) => [url, init]);
    expect(warmed).toHaveLength(2);
    // Page 1 is passed explicitly and must lead to the same address and options as the warmed
    // request; a difference in either would make the row send its own.
    for (const fetchType of [ActionTypes.FETCH_BG_SELECTED_SLOKAS, ActionTypes.FETCH_KIRTANS]) {
      await run(getSongIdsDetails(fetchType as RowFetchType, 1));
    }
    // No request of their own: the rows took the two warmed ones.
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init])).toEqual(warmed);
  });
});

describe('dashboard parts that found no server', () => {
  // Listed in the order the thunk requests them, because the keys built from this list later serve
  // as the expected call order.
  const cardPaths = [
    '/api/quick_access_list',
    '/api/category/1',
    '/api/singers',
    '/api/authors',
    '/api/categories',
  ];
  const cardAnswers = Object.fromEntries(cardPaths.map((path) => [path, json([])]));
  const byUids = `/api/sunavi_songs/details?ids=${UID_A},${UID_B}`;
  const songs = json({ hits: [{ uid: UID_A }, { uid: UID_B }], total: 2 });

  // Each part has a name, a function making its thunk, the answers it needs, a reader of the state
  // and the value read once the data has arrived. The three cover the different forms of request:
  // several at once, by uids, and by page.
  const parts: [
    string,
    () => AppThunk<Promise<void>>,
    Record<string, Answer>,
    (state: RootState) => unknown,
    unknown,
  ][] = [
    [
      'the dashboard cards',
      () => getDashboardCards(),
      cardAnswers,
      (state) => state.dashboardData.fullPageLoading,
      false,
    ],
    [
      'the first songs of an id row',
      () => getSongIdsDetails(ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL, [UID_A, UID_B]),
      { [byUids]: songs },
      (state) => state.dashboardData.recentlyPlayedSongs.payload.hits.length,
      2,
    ],
    [
      'a further page of a category row',
      () => getSongIdsDetails(ActionTypes.FETCH_KIRTANS_MORE, 3),
      { '/api/category/6?p=3': songs },
      (state) => state.dashboardData.kirtans.payload.hits.length,
      2,
    ],
  ];

  /** Lets the requests under way be answered and their actions reach the store. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each(parts)(
    'asks for %s again, as they were, once the server answers',
    async (_name, part, answers, read, arrived) => {
      const store = createTestStore();
      fakeFetch({}, 'network failure');
      await store.dispatch(part());
      // Makes sure the value is not there already; otherwise the last check would pass without any
      // second request.
      expect(read(store.getState())).not.toEqual(arrived);

      // The answering fake goes in before the report, since the report is what sets off the
      // repeated requests. Other paths get 404, so a repeat with the wrong uids or page would
      // bring no data.
      const fetchMock = fakeFetch(answers, { status: 404 });
      reportServerAnswered();
      // The fake answers without timers, so its promise steps finish before this zero timeout
      // fires.
      await settle();
      const paths = Object.keys(answers);
      // Equality of the lists means that each path is asked for once and nothing else is: the page
      // 3 row has to repeat page 3, not begin again at page 1.
      expect(fetchMock.mock.calls.map(([url]) => url.slice(BASE_URL.length))).toEqual(paths);
      expect(read(store.getState())).toEqual(arrived);
    },
  );

  it.each(parts)(
    'does not ask for %s again after an error status or an answer from the device',
    async (_name, part, answers) => {
      const store = createTestStore();
      // First of the two situations: the server did answer, though with 503, so the part must not
      // be put down as waiting.
      fakeFetch({}, { status: 503, body: 'busy' });
      await store.dispatch(part());
      // Kept on the device by this answer, then given from there.
      fakeFetch(answers);
      // Second situation: this run succeeds and its answers are kept, so the run after the
      // connection is cut can be served from the device.
      await store.dispatch(part());
      await whenStored();
      fakeFetch({}, 'network failure');
      await store.dispatch(part());

      // A new fake starts with no recorded calls, so the last check counts just what the report
      // sets off. It could answer every path, so a repeated request would be noticed and not
      // simply fail.
      const fetchMock = fakeFetch(answers);
      reportServerAnswered();
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
