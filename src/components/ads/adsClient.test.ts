/*
 * Checks which answers of the ads service count as a banner, then the request the HTTP client
 * sends and how it fails. Each client gets a fake fetch, so no test touches the network.
 */
import { createHttpAdsClient, parseBannerAnswer } from './adsClient';

describe('parseBannerAnswer', () => {
  // A picture address has to be a string starting with http or https, or the whole answer gives
  // null; the last rows show that a body that isn't an object does too.
  it.each([
    [{ imageUrl: 'https://a.example/b.png' }, { imageUrl: 'https://a.example/b.png' }],
    [
      { imageUrl: 'https://a.example/b.png', linkUrl: 'https://a.example/go' },
      { imageUrl: 'https://a.example/b.png', linkUrl: 'https://a.example/go' },
    ],
    // An unusable link is dropped, the picture kept.
    [
      { imageUrl: 'https://a.example/b.png', linkUrl: 'javascript:alert(1)' },
      { imageUrl: 'https://a.example/b.png' },
    ],
    [{ imageUrl: 'javascript:alert(1)' }, null],
    [{ imageUrl: 42 }, null],
    [{}, null],
    [null, null],
    ['banner', null],
  ])('%p gives %p', (answer, expected) => {
    expect(parseBannerAnswer(answer)).toEqual(expected);
  });
});

describe('createHttpAdsClient', () => {
  // The slash in the unit and the fractional width are there to show the encoding: they come out
  // as unit%2F1 and 360.
  const request = { unitId: 'unit/1', width: 360.4, height: 50 };

  it('asks the service for the unit at the banner size', async () => {
    const fetchFn = jest.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ imageUrl: 'https://a.example/b.png' }))),
    );
    const client = createHttpAdsClient('https://ads.example/banner', fetchFn);
    await expect(client.loadBanner(request)).resolves.toEqual({
      imageUrl: 'https://a.example/b.png',
    });
    expect(fetchFn).toHaveBeenCalledWith(
      'https://ads.example/banner?unit=unit%2F1&width=360&height=50',
      expect.anything(),
    );
  });

  // A rejected fetch and a body that fails to parse both end in the client's catch, while the 500
  // is turned away by its status; callers see null and no rejection.
  it.each([
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['an error status', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('gives no banner on %s', async (_case, answer) => {
    const client = createHttpAdsClient('https://ads.example/banner', jest.fn(answer));
    await expect(client.loadBanner(request)).resolves.toBeNull();
  });
});
