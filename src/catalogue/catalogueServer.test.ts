/** @jest-environment node */
import {
  fetchVolunteers,
  getDashboardCards,
  getEntityDetails,
  getSongDetails,
  getSongIdsDetails,
  getSuggestions,
} from '#/actions/catalogueRequests';
import { setLogSink } from '#/lib/logger';
import { ActionTypes, ItemTypes } from '#/store/types';
import { createTestStore } from '#/testing/store';

import { setBaseUrlForTesting } from './urls';
import { UNKNOWN_SINGER_ID } from '../../server/catalogue/sampleContent';
import { request } from '../../server/httpClient';
import { startTestCatalogue } from '../../server/testing';

// The action functions against the real catalogue server over the committed sample catalogue:
// what it sends must come out of the edge as the app's records, not as empty defaults.

const UID = '6ecc1cf8c18069807d363c531b41b885';
/**
 * Takes exactly 32 lowercase hex digits, the form of UID above; capitals, dashes or a longer
 * string containing such a run fail, as the pattern is anchored at both ends.
 */
const isUid = (uid: string) => /^[0-9a-f]{32}$/.test(uid);

/**
 * Loading Expo's runtime under jest swaps the global fetch for the native one, which has no network
 * here; the app's requests go out over Node's http instead, headers and all.
 */
async function nodeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // A string or a URL both read as an address here; a Request object would turn into '[object
  // Request]' and make the URL constructor throw.
  const url = new URL(String(input));
  // Only the path, query and headers are carried over, so a method, body or abort signal in init
  // has no effect. The headers must be a plain object, not a Headers instance.
  const answer = await request(url.origin, url.pathname + url.search, {
    headers: init?.headers as Record<string, string> | undefined,
  });
  // The cast hides from the typecheck that just the three members below exist on the answer; code
  // that called json() on it would throw.
  return {
    ok: answer.statusCode >= 200 && answer.statusCode < 300,
    status: answer.statusCode,
    text: async () => answer.body.toString('utf8'),
  } as Response;
}

let catalogue: { baseUrl: string; close(): Promise<void> };
let logged: unknown[][];
let restoreLog: (() => void) | undefined;

// Runs once for all the cases, which share the server but make a store each. The limit of 600,000
// ms gives the start ten minutes before the hook fails.
beforeAll(async () => {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    configurable: true,
    writable: true,
  });
  catalogue = await startTestCatalogue();
  // The address comes from the started server, so this has to follow the await and precede the
  // first request.
  setBaseUrlForTesting(catalogue.baseUrl);
}, 600_000);

afterAll(async () => {
  setBaseUrlForTesting(undefined);
  // When the start failed, catalogue was never assigned; the optional call keeps that error from
  // being joined by a second one here.
  await catalogue?.close();
});

beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((...line) => logged.push(line));
});
afterEach(() => restoreLog?.());

describe('against the catalogue server', () => {
  it('loads the dashboard into the dashboard and entity list slices', async () => {
    const store = createTestStore();
    await store.dispatch(getDashboardCards());
    // Checked before the state, so that a failed request shows its logged lines rather than just
    // an empty list.
    expect(logged).toEqual([]);
    const { dashboardData, entityListData } = store.getState();

    expect(dashboardData.fullPageLoading).toBe(false);
    const cards = dashboardData.quickAccessCards;
    expect(cards.map((c) => c.type)).toEqual(
      expect.arrayContaining(['entity_singer', 'entity_author']),
    );
    const categoryCard = cards.find(
      (c) => c.type !== 'entity_singer' && c.type !== 'entity_author' && c.url,
    );
    expect(categoryCard?.url).toMatch(/^\//);
    expect(cards.some((c) => c.name === 'BG 108')).toBe(true);

    const trending = dashboardData.trendingEntities;
    expect(trending.hits?.length).toBeGreaterThan(0);
    // every() is true for an empty list, which is why the length is checked first; with hits
    // missing the chain gives undefined and fails too.
    expect(trending.hits?.every((s) => isUid(s.uid) && s.categories.includes(1))).toBe(true);
    expect(trending.total).toBeGreaterThanOrEqual(trending.hits?.length ?? 0);

    expect(entityListData.singers.length).toBeGreaterThanOrEqual(8);
    expect(entityListData.authors.length).toBeGreaterThanOrEqual(4);
    expect(entityListData.categories.length).toBeGreaterThan(0);
    const singer = entityListData.singers.find((s) => (s.songs_count ?? 0) > 0);
    expect(singer?.name).toEqual(expect.any(String));
    expect(singer?.image.small?.url).toMatch(/^\/uploads\//);

    // Every recording of a trending song names a singer the singers list holds, by number, apart
    // from the sample's one recording by a singer who has left the catalogue.
    const singerIds = new Set([...entityListData.singers.map((s) => s.id), UNKNOWN_SINGER_ID]);
    for (const song of trending.hits ?? []) {
      // Set.has compares without conversion, so an id sent as '5' would not match a singer held as
      // 5.
      for (const rec of song.song_audios) expect(singerIds.has(rec.singer_id as number)).toBe(true);
    }
  });

  it('pages the kirtans row and appends the pages', async () => {
    const store = createTestStore();
    await store.dispatch(getSongIdsDetails(ActionTypes.FETCH_KIRTANS));
    const first = store.getState().dashboardData.kirtans;
    expect(first.loading).toBe(false);
    // At least 25 in total leaves 15 or more after the first page of 10, so page 2 is full and the
    // list must come to exactly 20.
    expect(first.payload.total).toBeGreaterThanOrEqual(25);
    expect(first.payload.hits).toHaveLength(10);
    expect(first.payload.hits.every((s) => s.categories.includes(6) && s.url_name)).toBe(true);

    await store.dispatch(getSongIdsDetails(ActionTypes.FETCH_KIRTANS_MORE, 2));
    const uids = store.getState().dashboardData.kirtans.payload.hits.map((s) => s.uid);
    expect(uids).toHaveLength(20);
    expect(new Set(uids).size).toBe(20);
  });

  it("loads a singer's page and a category page by the card's url", async () => {
    const store = createTestStore();
    await store.dispatch(getDashboardCards());
    const { singers } = store.getState().entityListData;
    const singer = singers.find((s) => (s.songs_count ?? 0) > 0)!;

    await store.dispatch(getEntityDetails(ItemTypes.ENTITY_SINGER_ITEM_TYPE, singer.id));
    const { payload } = store.getState().entityDetailData;
    expect(payload.hits.length).toBeGreaterThan(0);
    expect(
      payload.hits.every((s) => s.song_audios.some((rec) => rec.singer_id === singer.id)),
    ).toBe(true);

    const card = store
      .getState()
      .dashboardData.quickAccessCards.find((c) => c.url !== undefined && c.type === 'category')!;
    // The singer's hits would also pass the length check below, so the reset is dispatched between
    // the two loads.
    store.dispatch({ type: ActionTypes.ENTITY_LANDING_PAGE_RESET_DATA });
    await store.dispatch(getEntityDetails(ItemTypes.ENTITY_CATEGORY_LANDING_PAGE, card.url!));
    expect(logged).toEqual([]);
    expect(store.getState().entityDetailData.payload.hits.length).toBeGreaterThan(0);
  });

  it('fetches liked songs by uid, in the order asked', async () => {
    const store = createTestStore();
    await store.dispatch(getSongIdsDetails(ActionTypes.FETCH_KIRTANS));
    const some = store
      .getState()
      .dashboardData.kirtans.payload.hits.slice(0, 3)
      .map((s) => s.uid);
    // Third, fixed, first: an order the kirtans row does not have, so an answer sorted like that
    // row fails the comparison.
    const asked = [some[2], UID, some[0]];

    await store.dispatch(getSongIdsDetails(ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL, asked));
    const row = store.getState().dashboardData.shortlistedSongs;
    expect(row.error).toBeUndefined();
    expect(row.payload.hits.map((s) => s.uid)).toEqual(asked);
  });

  it('loads the lyrics and stanza timings of one song', async () => {
    const store = createTestStore();
    await store.dispatch(getSongDetails(UID));
    const { songDetailData } = store.getState();
    expect(songDetailData.fullPageLoading).toBe(false);
    const data = songDetailData.data;
    expect(data.uid).toBe(UID);
    expect(data.title).toEqual(expect.any(String));
    expect(data.authors?.[0]?.name).toEqual(expect.any(String));
    expect(data.stanzas?.length).toBeGreaterThan(1);
    const stanzaIds = new Set(data.stanzas?.map((s) => s.id));
    const timings = data.song_audios?.[0]?.sub_song_audios ?? [];
    expect(timings.length).toBeGreaterThan(0);
    // Timings point at stanzas of this song, compared by value and type.
    expect(timings.every((t) => stanzaIds.has(t.stanza_id))).toBe(true);
  });

  it('reports an unknown song as a song details error', async () => {
    const store = createTestStore();
    // Well formed by the same rule as isUid, so the case is about a song that is not there, not
    // about a malformed id.
    await store.dispatch(getSongDetails('0'.repeat(32)));
    const { songDetailData } = store.getState();
    expect(songDetailData).toMatchObject({ fullPageLoading: false, data: {} });
    expect(songDetailData.error).toMatch(/404/);
  });

  it('finds suggestions for a typed prefix', async () => {
    const store = createTestStore();
    await store.dispatch(getSuggestions('Man Ka'));
    const { search } = store.getState();
    expect(search.loading).toBe(false);
    expect(search.suggestions.length).toBeGreaterThan(0);
    // Looked up by uid, as the place of the song among the suggestions is not fixed. If it is
    // absent, song is undefined and the match below fails.
    const song = search.suggestions.find((h) => h._source.uid === UID);
    expect(song?._source).toMatchObject({ type: 'song', name: expect.any(String) });
  });

  it('loads the volunteers', async () => {
    const store = createTestStore();
    await store.dispatch(fetchVolunteers());
    const { volunteers } = store.getState().settings;
    expect(volunteers.loading).toBe(false);
    expect(volunteers.data?.length).toBeGreaterThan(0);
    // One volunteer with an uploaded picture is enough; for one without a small image the chain
    // gives undefined, which counts as no match.
    expect(volunteers.data?.some((v) => v.image.small?.url.startsWith('/uploads/'))).toBe(true);
  });
});
