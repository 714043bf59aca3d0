/*
 * Checks how raw ids, titles, category paths and list parameters are read, then that the linking
 * table applies such readings when an address is opened. Refused input gives undefined or a
 * default title rather than an error. The address tests use the library's converters with the
 * app's table, in both directions.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { categoryIdOf, entityListTitle, parseEntityId, parseTitle } from './routeParams';

describe('ids and titles taken from an address or a press', () => {
  it.each([
    ['7', 7],
    [7, 7],
    ['007', 7],
    ['0', undefined],
    [0, undefined],
    ['-3', undefined],
    ['3.5', undefined],
    [3.5, undefined],
    ['7abc', undefined],
    ['99999999999999999', undefined],
    ['', undefined],
    [undefined, undefined],
    [{ id: 7 }, undefined],
  ])('the id %p is read as %p', (raw, expected) => {
    // The whole text must be a positive whole number: "7abc" is not cut down to 7. Seventeen nines
    // are past the largest integer a number holds exactly, so they would silently become another
    // id.
    expect(parseEntityId(raw)).toBe(expected);
  });

  it.each([
    ['  Bhajans ', 'Bhajans'],
    ['   ', undefined],
    [42, undefined],
    ['x'.repeat(500), 'x'.repeat(200)],
  ])('the title %p is read as %p', (raw, expected) => {
    // Spaces at the ends go, a blank title counts as none, and a long one is cut to 200 characters
    // rather than refused.
    expect(parseTitle(raw)).toBe(expected);
  });

  it.each([
    ['/api/category/7', 7],
    ['/api/category/7?p=2', undefined],
    ['/api/category/abc', undefined],
    ['/api/singer/7', undefined],
    [undefined, undefined],
  ])('the category path %p stands for id %p', (url, expected) => {
    // The path must match to its end, so a query after the 7 already means no id.
    expect(categoryIdOf(url)).toBe(expected);
  });

  it.each([
    [{ list: 'authors' }, 'Authors'],
    [{ list: 'singers', title: 'Play by Singers' }, 'Play by Singers'],
    [{ list: 'nonsense' }, 'Singers'],
    [undefined, 'Singers'],
  ])('the list page opened with %j is titled %p', (params, title) => {
    // A given title wins over the list's own name; an unknown list or no parameters at all falls
    // back to the singers.
    expect(entityListTitle(params)).toBe(title);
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
    // A bad kind or id is dropped by itself: "planet" leaves the kind undefined while the id 3
    // survives.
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
    // `index` 1 marks the second route as the open one, and its address is the one written.
    const state = { index: 1, routes: [{ name: 'Dashboard' }, { name, params }] };
    expect(getPathFromState(state, config)).toBe(path);
    expect(top(path)).toEqual({ name, params });
  });
});
