/*
 * Checks how getJson turns a reply into a parsed value or an error, when it falls back on a kept
 * answer, and how warmJson hands its request on to it. The cases replace global.fetch with a fixed
 * reply or a connection failure, then look at the result, the number of requests or the offline
 * notices. An answer is stored without getJson waiting for it, so a case that goes on to lose the
 * server first awaits whenStored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '#/lib/logger';

import { getJson, isServerUnreachable, WARM_FOR_MS, warmJson } from './http';
import { subscribeOffline } from './offline';
import { resetReachabilityForTesting, whenServerAnswersAgain } from './reachability';
import { forgetStoredAnswers, MAX_STORED_ANSWERS, whenStored } from './storedAnswers';

// The cases share one address, so an answer kept by an earlier one could be served where a
// connection failure is expected.
beforeEach(() => forgetStoredAnswers());

/**
 * A function as the body lets the reading itself fail. ok follows fetch's own rule, 200 to 299, so
 * 304 is not ok. Each call installs a new mock, whose call count starts at zero.
 */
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

  // The first three rows fail on their status, even the 500 whose body '{}' is valid JSON; the
  // last three have status 200 and fail on parsing.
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
    // The status has arrived as 200 and only text() rejects, so this is told apart from a
    // connection that never opened.
    answerWith(200, async () => {
      throw new TypeError('terminated');
    });
    await expect(getJson(ADDRESS, { versioned: true })).rejects.toThrow(/could not be read/);
  });
});

describe('what a failure says of the server', () => {
  afterEach(resetReachabilityForTesting);

  const noConnection = () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
  };

  // The third column is a function so that fetch is replaced when the case runs; done while the
  // table is built, the last row would win for all.
  it.each<[string, boolean, () => void]>([
    ['no connection', true, noConnection],
    ['an error status', false, () => answerWith(503, 'busy')],
    ['a body that is not JSON', false, () => answerWith(200, '<p>maintenance</p>')],
  ])('on %s, says the server is unreachable: %s', async (_name, unreachable, serve) => {
    serve();
    const failure: unknown = await getJson(ADDRESS, { versioned: true }).catch((e) => e);
    expect(isServerUnreachable(failure)).toBe(unreachable);
  });

  // An error status still proves the server can be reached, so 404 and 503 count as much as 200.
  it.each([200, 404, 503])(
    'an answer with status %i runs what waited for the server',
    async (status) => {
      const waited = jest.fn();
      whenServerAnswersAgain(waited);
      answerWith(status, '{}');
      await getJson(ADDRESS, { versioned: true }).catch(() => undefined);
      expect(waited).toHaveBeenCalledTimes(1);
    },
  );
});

describe('getJson without the server', () => {
  const unreachable = () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
  };
  /** Lets the device store's writes, which nothing waits for, land. */
  const settle = whenStored;
  let spells: number;
  let unsubscribe: () => void;
  beforeEach(() => {
    unsubscribe = subscribeOffline(() => (spells += 1));
    // A spell left over from the case before is told at once; only this case's count.
    spells = 0;
  });
  afterEach(() => unsubscribe());

  it('answers from the last answer kept for the same request, and says the app is offline', async () => {
    answerWith(200, '[{"id":1}]');
    await getJson(ADDRESS, { versioned: true });
    await settle();
    unreachable();
    await expect(getJson(ADDRESS, { versioned: true })).resolves.toEqual([{ id: 1 }]);
    expect(spells).toBe(1);
    // The unversioned form is another request, with nothing kept for it.
    await expect(getJson(ADDRESS, { versioned: false })).rejects.toThrow(/Network request failed/);
  });

  it('says it once per spell without the server, and again after the server has answered', async () => {
    answerWith(200, '{"hits":[],"total":0}');
    await getJson(ADDRESS, { versioned: true });
    await settle();
    // The count over the case: two failures in a row make 1, the answer after them ends the spell,
    // and the next failure makes 2.
    unreachable();
    await getJson(ADDRESS, { versioned: true });
    await getJson(ADDRESS, { versioned: true });
    expect(spells).toBe(1);
    answerWith(200, '{"hits":[],"total":0}');
    await getJson(ADDRESS, { versioned: true });
    unreachable();
    await getJson(ADDRESS, { versioned: true });
    expect(spells).toBe(2);
    // A subscriber that arrives during the spell hears of it at once.
    let late = 0;
    // The callback has to run inside subscribeOffline itself, since it is unsubscribed on the next
    // line.
    const unsubscribeLate = subscribeOffline(() => (late += 1));
    unsubscribeLate();
    expect(late).toBe(1);
  });

  it('takes the failure path on an error status, even with an answer kept', async () => {
    answerWith(200, '[{"id":1}]');
    await getJson(ADDRESS, { versioned: true });
    await settle();
    // A 503 is an answer from a reachable server, so the kept list is not used and no offline
    // notice goes out.
    answerWith(503, '{}');
    await expect(getJson(ADDRESS, { versioned: true })).rejects.toThrow(/answered 503/);
    expect(spells).toBe(0);
  });

  it('fails on a kept answer that is not JSON, as on a fresh one', async () => {
    answerWith(200, '[{"id":1}]');
    await getJson(ADDRESS, { versioned: false });
    await settle();
    // Overwrites what getJson has just stored under the unversioned key, the prefix plus the
    // address. Without the settle above, the pending write could land later and replace the broken
    // text.
    await AsyncStorage.setItem(`catalogueAnswer:${ADDRESS}`, '{"hits":[');
    unreachable();
    await expect(getJson(ADDRESS, { versioned: false })).rejects.toThrow(/not JSON/);
    expect(spells).toBe(0);
  });

  it('still answers when the kept answers cannot be stored or read', async () => {
    const restore = setLogSink(() => {});
    // The store's jest stand-ins are mocks already: fail them once each rather than spy on them.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    answerWith(200, '[{"id":1}]');
    await expect(getJson(ADDRESS, { versioned: true })).resolves.toEqual([{ id: 1 }]);
    await settle();
    unreachable();
    await expect(getJson(ADDRESS, { versioned: true })).rejects.toThrow(/Network request failed/);
    answerWith(200, '[{"id":1}]');
    await getJson(ADDRESS, { versioned: true });
    await settle();
    // Queued after the write has landed, so a read made while storing cannot use up the one
    // failure.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('broken'));
    unreachable();
    await expect(getJson(ADDRESS, { versioned: true })).rejects.toThrow(/Network request failed/);
    restore();
  });

  it(`keeps the ${MAX_STORED_ANSWERS} latest answers and drops the oldest`, async () => {
    const address = (n: number) => `${ADDRESS}?page=${n}`;
    // The bound is inclusive, so one answer more than the limit is stored: with a limit of 3,
    // pages 0 to 3 are fetched and page 0 has to go.
    for (let n = 0; n <= MAX_STORED_ANSWERS; n += 1) {
      answerWith(200, String(n));
      await getJson(address(n), { versioned: true });
    }
    await settle();
    unreachable();
    await expect(getJson(address(0), { versioned: true })).rejects.toThrow(/failed/);
    // Page 1 is now the oldest left, which shows that just one answer was dropped.
    await expect(getJson(address(1), { versioned: true })).resolves.toBe(1);
    await expect(getJson(address(MAX_STORED_ANSWERS), { versioned: true })).resolves.toBe(
      MAX_STORED_ANSWERS,
    );
  });
});

describe('warmJson', () => {
  afterEach(() => jest.useRealTimers());

  it('sends the request at once; the next getJson of it takes that answer, and only that one', async () => {
    answerWith(200, '{"page":1}');
    warmJson(ADDRESS, { versioned: true });
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(global.fetch).toHaveBeenCalledWith(ADDRESS, {
      headers: { Accept: 'application/vnd.example.v2' },
    });
    await expect(getJson(ADDRESS, { versioned: true })).resolves.toEqual({ page: 1 });
    expect(global.fetch).toHaveBeenCalledTimes(1);
    await getJson(ADDRESS, { versioned: true });
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  it('is not taken by the other form of the request', async () => {
    answerWith(200, '{}');
    warmJson(ADDRESS, { versioned: true });
    await getJson(ADDRESS, { versioned: false });
    expect(global.fetch).toHaveBeenCalledTimes(2);
    // The unversioned form passes the address alone, with no options, while the versioned one adds
    // the Accept header.
    expect(global.fetch).toHaveBeenLastCalledWith(ADDRESS);
  });

  it('gives a failed warm request the failure path of any request, and nothing is thrown before', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    warmJson(ADDRESS, { versioned: true });
    // Lets the warm request fail before anyone asks for it; a rejection left unhandled would
    // surface here.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(getJson(ADDRESS, { versioned: true })).rejects.toThrow(/Network request failed/);
  });

  it('is not used once it is older than the warm period', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    answerWith(200, '{"stale":true}');
    warmJson(ADDRESS, { versioned: true });
    // Exactly the warm period has passed, not a moment more, so the limit itself already counts as
    // too old.
    jest.advanceTimersByTime(WARM_FOR_MS);
    answerWith(200, '{"stale":false}');
    await expect(getJson(ADDRESS, { versioned: true })).resolves.toEqual({ stale: false });
  });
});
