import { getJson } from './http';

function answerWith(status: number, body: string | (() => Promise<string>)) {
  global.fetch = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    text: typeof body === 'string' ? async () => body : body,
  })) as unknown as typeof fetch;
}

const ADDRESS = 'http://catalogue.test/api/singers';

describe('getJson', () => {
  it.each([
    [200, '[{"id":1}]', [{ id: 1 }]],
    [201, '{"hits":[],"total":0}', { hits: [], total: 0 }],
    [200, '"a bare text is JSON too"', 'a bare text is JSON too'],
  ])('gives the parsed body of a %i answer', async (status, body, parsed) => {
    answerWith(status, body);
    await expect(getJson(ADDRESS, { versioned: true })).resolves.toEqual(parsed);
  });

  it.each([
    ['a 404', 404, '{"error":"not found"}', /answered 404/],
    ['a 500', 500, '{}', /answered 500/],
    ['a redirect that was not followed', 304, '', /answered 304/],
    ['an HTML body', 200, '<!doctype html><p>maintenance</p>', /not JSON/],
    ['an empty body', 200, '', /not JSON/],
    ['a cut-off body', 200, '{"hits":[', /not JSON/],
  ])('fails on %s, naming the address', async (_name, status, body, message) => {
    answerWith(status, body);
    const failure = getJson(ADDRESS, { versioned: false });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toThrow(ADDRESS);
  });

  it('fails when the connection fails', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(getJson(ADDRESS, { versioned: true })).rejects.toThrow(
      /singers failed: Network request failed/,
    );
  });

  it('fails when the body breaks off while it is read', async () => {
    answerWith(200, async () => {
      throw new TypeError('terminated');
    });
    await expect(getJson(ADDRESS, { versioned: true })).rejects.toThrow(/could not be read/);
  });
});
