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
    expect(address.split('?')[0]).toBe(path);
    expect(leaf(address)).toEqual({ name, uid });
  });

  it.each([
    ['LyricsScreen', '/lyrics'],
    ['PlainLyricsScreen', '/lyrics/plain'],
  ] as const)('%s opened from the player, without a song, is addressed %s', (name, path) => {
    const state = { index: 1, routes: [{ name: 'Dashboard' }, { name }] };
    expect(getPathFromState(state, options)).toBe(path);
    expect(leaf(path)).toEqual({ name, uid: undefined });
  });
});
