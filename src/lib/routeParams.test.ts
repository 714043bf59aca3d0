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
    expect(parseEntityId(raw)).toBe(expected);
  });

  it.each([
    ['  Bhajans ', 'Bhajans'],
    ['   ', undefined],
    [42, undefined],
    ['x'.repeat(500), 'x'.repeat(200)],
  ])('the title %p is read as %p', (raw, expected) => {
    expect(parseTitle(raw)).toBe(expected);
  });

  it.each([
    ['/api/category/7', 7],
    ['/api/category/7?p=2', undefined],
    ['/api/category/abc', undefined],
    ['/api/singer/7', undefined],
    [undefined, undefined],
  ])('the category path %p stands for id %p', (url, expected) => {
    expect(categoryIdOf(url)).toBe(expected);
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
