/*
 * Feeds the route parameter readers raw values, as an address or a press might supply them, and
 * checks that each gives a usable value, `undefined` or a default. The readers keep no state, so
 * every row stands alone.
 */
import {
  categoryIdOf,
  entityListTitle,
  parseCardPath,
  parseEntityId,
  parseTitle,
} from './routeParams';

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
    // "007" passes the digit pattern and becomes 7, while the seventeen nines exceed its 15
    // digits, become NaN and so give `undefined`.
    expect(parseEntityId(raw)).toBe(expected);
  });

  it.each([
    ['  Bhajans ', 'Bhajans'],
    ['   ', undefined],
    [42, undefined],
    ['x'.repeat(500), 'x'.repeat(200)],
  ])('the title %p is read as %p', (raw, expected) => {
    // Trimming comes before the cut to 200 characters, so blanks alone leave nothing and count as
    // no title.
    expect(parseTitle(raw)).toBe(expected);
  });

  it.each([
    ['/api/category/7', 7],
    ['/api/category/007', undefined],
    ['/api/category/0', undefined],
    ['/api/category/7?p=2', undefined],
    ['/api/category/abc', undefined],
    ['/api/singer/7', undefined],
    [undefined, undefined],
  ])('the category path %p stands for id %p', (url, expected) => {
    // "007" is refused here, though `parseEntityId` takes it, because id 7 would lead back to a
    // different path.
    expect(categoryIdOf(url)).toBe(expected);
  });

  it.each([
    ['/api/collections/evening-slokas', true],
    ['/api/a.b/c_d/e~f', true],
    ['/api/x/', false],
    ['/api/', false],
    ['/api', false],
    ['/api/./x', false],
    ['/api/x/..', false],
    ['/api/%2e%2e', false],
    ['/api/x y', false],
    ['/API/x', false],
    [`/api/${'x'.repeat(200)}`, false],
    [42, false],
  ])('the card path %p is taken: %p', (path, taken) => {
    expect(parseCardPath(path)).toBe(taken ? path : undefined);
  });

  it.each([
    [{ list: 'authors' }, 'Authors'],
    [{ list: 'singers', title: 'Play by Singers' }, 'Play by Singers'],
    [{ list: 'nonsense' }, 'Singers'],
    [undefined, 'Singers'],
  ])('the list page opened with %j is titled %p', (params, title) => {
    expect(entityListTitle(params)).toBe(title);
  });
});
