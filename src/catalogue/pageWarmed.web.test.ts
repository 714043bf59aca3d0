/*
 * Puts a table of requests on the global object, as the page would, and checks that one is handed
 * out once and that unusable tables count as empty.
 */
import { pageHasWarmed, PAGE_WARMED_GLOBAL, takePageWarmed } from './pageWarmed.web';

const ADDRESS = 'https://catalogue.example.com/api/singers';
const globals = globalThis as Record<string, unknown>;

afterEach(() => {
  delete globals[PAGE_WARMED_GLOBAL];
});

describe('requests the page sent ahead of the app', () => {
  it('are taken once, and only by the versioned request they are', () => {
    const request = Promise.resolve(new Response('[]'));
    globals[PAGE_WARMED_GLOBAL] = { [ADDRESS]: request };
    // The refused unversioned take must leave the entry in place, or the versioned take below
    // would find nothing.
    expect(takePageWarmed(ADDRESS, false)).toBeUndefined();
    expect(pageHasWarmed(ADDRESS, true)).toBe(true);
    expect(takePageWarmed(ADDRESS, true)).toBe(request);
    expect(takePageWarmed(ADDRESS, true)).toBeUndefined();
    expect(pageHasWarmed(ADDRESS, true)).toBe(false);
  });

  it.each([
    ['no page script at all', undefined],
    ['a global that is not a table', 'warm'],
    ['an entry that is not a pending request', { [ADDRESS]: { then: 'nope' } }],
  ])('are none with %s', (_case, value) => {
    // The last case has a `then` but is no `Promise`, which is what the lookup tests for.
    globals[PAGE_WARMED_GLOBAL] = value;
    expect(pageHasWarmed(ADDRESS, true)).toBe(false);
    expect(takePageWarmed(ADDRESS, true)).toBeUndefined();
  });
});
