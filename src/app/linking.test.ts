/*
 * Checks that web addresses and navigation states turn into each other as the app's linking table
 * says. The first groups hand that table straight to the library's two converters, so path
 * patterns and parameter readers are tested alone. The last group goes through the functions on
 * `linking`, which also move a card's song-list path in or out of the id's place and refuse bad
 * ones. In the address tests the page looked at is the last route, since the dashboard lies
 * beneath it.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, parseUidParam } from './linking';

describe('a uid taken from an address', () => {
  it.each([
    ['6ecc1cf8c18069807d363c531b41b885', '6ecc1cf8c18069807d363c531b41b885'],
    ['6ECC1CF8C18069807D363C531B41B885', '6ecc1cf8c18069807d363c531b41b885'],
    ['6ecc1cf8c18069807d363c531b41b88', undefined],
    ['6ecc1cf8c18069807d363c531b41b885a', undefined],
    ['../../etc/passwd', undefined],
    ['6ecc1cf8c18069807d363c531b41b88z', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p is read as %p', (raw, expected) => {
    // Upper case is accepted but lowered, so one song has one uid; 31 or 33 digits, or a letter
    // past f, give no uid.
    expect(parseUidParam(raw)).toBe(expected);
  });
});

describe('lyrics addresses', () => {
  const uid = '6ecc1cf8c18069807d363c531b41b885';
  const options = linking.config!;
  const leaf = (path: string) => {
    const state = getStateFromPath(path, options);
    const routes = state?.routes ?? [];
    const last = routes[routes.length - 1];
    // The uid is read alone, so other parameters, such as a title from the query, do not affect
    // the comparison.
    return { name: last?.name, uid: (last?.params as { uid?: string } | undefined)?.uid };
  };

  it.each([
    [`/lyrics/${uid}`, 'LyricsScreen', uid],
    [`/lyrics/${uid}/plain`, 'PlainLyricsScreen', uid],
    [`/lyrics/${uid.toUpperCase()}/plain`, 'PlainLyricsScreen', uid],
    ['/lyrics/not-a-uid', 'LyricsScreen', undefined],
    ['/lyrics/not-a-uid/plain', 'PlainLyricsScreen', undefined],
    ['/lyrics', 'LyricsScreen', undefined],
    ['/lyrics/plain', 'PlainLyricsScreen', undefined],
  ])('%s opens %s for %p', (path, name, expected) => {
    // "/lyrics/plain" fits both patterns, as a uid of "plain" or as the plain page without one; it
    // must open the plain page.
    expect(leaf(path)).toEqual({ name, uid: expected });
  });

  it.each([
    ['LyricsScreen', `/lyrics/${uid}`],
    ['PlainLyricsScreen', `/lyrics/${uid}/plain`],
  ] as const)('%s for a song is addressed %s, and the address opens it again', (name, path) => {
    const state = {
      index: 1,
      routes: [{ name: 'Dashboard' }, { name, params: { uid, title: 'Song' } }],
    };
    const address = getPathFromState(state, options);
    // The title has no place in the path pattern, so it is written as a query; only the part
    // before "?" is fixed here.
    expect(address.split('?')[0]).toBe(path);
    expect(leaf(address)).toEqual({ name, uid });
  });

  it.each([
    ['LyricsScreen', '/lyrics'],
    ['PlainLyricsScreen', '/lyrics/plain'],
  ] as const)('%s opened from the player, without a song, is addressed %s', (name, path) => {
    const state = { index: 1, routes: [{ name: 'Dashboard' }, { name }] };
    // With no uid the optional segment drops out altogether, leaving no empty or "undefined" piece
    // in the address.
    expect(getPathFromState(state, options)).toBe(path);
    expect(leaf(path)).toEqual({ name, uid: undefined });
  });
});

describe('web addresses of the singers, authors, landing and search pages', () => {
  const config = linking.config;
  const top = (path: string) => {
    const routes = getStateFromPath(path, config)?.routes ?? [];
    const last = routes[routes.length - 1];
    return last && { name: last.name, params: last.params };
  };

  it.each([
    ['/singers', { name: 'EntityListPage', params: { list: 'singers' } }],
    [
      '/authors?title=Authors',
      { name: 'EntityListPage', params: { list: 'authors', title: 'Authors' } },
    ],
    ['/songs/singer/7', { name: 'EntityLandingPage', params: { kind: 'singer', id: 7 } }],
    [
      '/songs/category/2?title=Bhajans',
      { name: 'EntityLandingPage', params: { kind: 'category', id: 2, title: 'Bhajans' } },
    ],
    ['/songs/singer/abc', { name: 'EntityLandingPage', params: { kind: 'singer', id: undefined } }],
    ['/songs/planet/3', { name: 'EntityLandingPage', params: { kind: undefined, id: 3 } }],
    ['/search', { name: 'UnifiedSearchBar', params: undefined }],
  ])('%s opens %j', (path, expected) => {
    // `toEqual` tells 7 from "7", so the id must have become a number, but it treats a key holding
    // undefined like a missing one.
    expect(top(path)).toEqual(expected);
  });

  it.each([
    ['EntityListPage', { list: 'authors', title: 'Authors' }, '/authors?title=Authors'],
    [
      'EntityLandingPage',
      { kind: 'author', id: 2, title: 'Narottama' },
      '/songs/author/2?title=Narottama',
    ],
  ])('%s with %j is written as %s, and read back', (name, params, path) => {
    const state = { index: 1, routes: [{ name: 'Dashboard' }, { name, params }] };
    expect(getPathFromState(state, config)).toBe(path);
    // Reading back restores the number 2 from the text "2", so a reload gives the page the same
    // parameters as a press.
    expect(top(path)).toEqual({ name, params });
  });
});

describe("a card's own song-list path in an address", () => {
  const config = linking.config;
  const top = (path: string) => {
    // Unlike the helper above, this calls the app's own reader, where a text id is checked and
    // moved to `path`.
    const routes = linking.getStateFromPath!(path, config)?.routes ?? [];
    const last = routes[routes.length - 1];
    return last && { name: last.name, params: last.params };
  };
  const evening = '/api/collections/evening-slokas';

  it("is written whole in the id's place, and read back", () => {
    const params = { kind: 'category', path: evening, title: 'Evening Slokas' };
    const state = {
      index: 1,
      routes: [{ name: 'Dashboard' }, { name: 'EntityLandingPage', params }],
    };
    const address = linking.getPathFromState!(state, config);
    // Each slash is written as %2F, so the whole path stays one segment and still fits
    // "songs/:kind/:id".
    expect(address).toBe(
      '/songs/category/%2Fapi%2Fcollections%2Fevening-slokas?title=Evening%20Slokas',
    );
    expect(top(address)).toEqual({ name: 'EntityLandingPage', params });
  });

  // Each of these holds a "/", so it is kept as a path and then refused, rather than passing as a
  // mere bad id, which would still open the page.
  it.each([
    '/uploads/audio/a.wav',
    '/api/collections/../singers',
    '/api/collections/%2e%2e/singers',
    '/api/collections/x?p=2',
    '/api/collections/x#top',
    'https://elsewhere.example/api/x',
    '//elsewhere.example/api/x',
    '/api\\collections',
  ])('opens the not-found screen for %s', (path) => {
    // Encoding keeps the text in the id's segment; unencoded, its slashes would split it and the
    // address would miss the pattern for another reason. The refused text is not passed on, hence
    // no parameters.
    expect(top(`/songs/category/${encodeURIComponent(path)}`)).toEqual({
      name: 'NotFound',
      params: undefined,
    });
  });

  it('opens the not-found screen when given on a singer page', () => {
    // The same path is accepted for a category above, so only the kind can be what refuses it
    // here.
    expect(top(`/songs/singer/${encodeURIComponent(evening)}`)?.name).toBe('NotFound');
  });

  it.each(['/no/such/page', '/songs/category/2/extra', '/settings/nothing'])(
    'an address naming no page, %s, opens the not-found screen over the dashboard',
    (address) => {
      const routes = linking.getStateFromPath!(address, config)?.routes ?? [];
      // The whole stack is compared, since the dashboard beneath is what gives the not-found
      // screen somewhere to go back to.
      expect(routes.map((route) => route.name)).toEqual(['Dashboard', 'NotFound']);
    },
  );
});
