/*
 * Runs the waiting list under fake timers, with `fetch` and the platform's network hint replaced,
 * so each case decides when time passes and whether the server replies. Cases register tasks
 * through `whenServerAnswersAgain`, then move the clock, fire the hint or report an answer, and
 * read `asked` to see which questions went out. The module under test keeps its list and timer
 * between calls, so it is reset after each case.
 */
import { setLogSink } from '#/lib/logger';

import {
  ASK_AGAIN_EVERY_MS,
  PROBE_PATH,
  reportServerAnswered,
  resetReachabilityForTesting,
  whenServerAnswersAgain,
} from './reachability';
import { BASE_URL } from './urls';

// The platform's word that the network may be back, under the suite's control.
let networkMayBeBack: (() => void) | undefined;
// The listener is captured, not called, and unsubscribing clears it: an undefined
// `networkMayBeBack` means that nothing listens.
jest.mock('./networkHints', () => ({
  onNetworkMayBeBack: (listener: () => void) => {
    networkMayBeBack = listener;
    return () => {
      networkMayBeBack = undefined;
    };
  },
}));

/** The server as the questions find it: away (the connection is refused) or answering. */
let server: 'away' | 'answering' | 'silent';
let asked: { url: string; init?: RequestInit }[];

beforeEach(() => {
  jest.useFakeTimers();
  server = 'away';
  asked = [];
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    asked.push({ url, init });
    // This promise ignores the abort signal and never settles, so giving up shows only in
    // `signal.aborted`.
    if (server === 'silent') return new Promise<Response>(() => undefined);
    return server === 'away'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response(null, { status: 200 }));
  }) as unknown as typeof fetch;
});

// The reset comes before the real timers return, because its `clearInterval` must reach the fake
// interval.
afterEach(() => {
  resetReachabilityForTesting();
  jest.useRealTimers();
});

/** Lets the time pass, and the answers that came in it be handled. */
async function wait(ms: number) {
  // The async form also runs promise callbacks; the synchronous one would leave the `fetch`
  // handlers pending.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('waiting for the catalogue server', () => {
  it('asks nothing while nothing waits for the server', async () => {
    await wait(ASK_AGAIN_EVERY_MS * 5);
    networkMayBeBack?.();
    expect(asked).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks every 10 s while the server stays away, runs what waited once it answers, then stops', async () => {
    const task = jest.fn();
    whenServerAnswersAgain(task);
    // Nothing is asked at 9,999 ms; the first question goes out at 10,000.
    await wait(ASK_AGAIN_EVERY_MS - 1);
    expect(asked).toHaveLength(0);
    await wait(1);
    expect(asked).toEqual([
      {
        url: BASE_URL + PROBE_PATH,
        init: expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
      },
    ]);
    await wait(ASK_AGAIN_EVERY_MS);
    expect(asked).toHaveLength(2);
    expect(task).not.toHaveBeenCalled();

    // Questions at 10 s and 20 s were refused; the third, at 30 s, is answered and ends the
    // interval, so the count stays at 3.
    server = 'answering';
    await wait(ASK_AGAIN_EVERY_MS);
    expect(task).toHaveBeenCalledTimes(1);
    await wait(ASK_AGAIN_EVERY_MS * 5);
    expect(asked).toHaveLength(3);
    expect(task).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks at once when the platform says the network may be back, and stops listening once answered', async () => {
    const task = jest.fn();
    whenServerAnswersAgain(task);
    networkMayBeBack?.();
    // The hint calls `fetch` synchronously, so the question is counted before any time passes.
    expect(asked).toHaveLength(1);
    await wait(0);
    expect(task).not.toHaveBeenCalled();

    server = 'answering';
    networkMayBeBack?.();
    await wait(0);
    expect(task).toHaveBeenCalledTimes(1);
    expect(networkMayBeBack).toBeUndefined();
  });

  it('runs everything that waited, each once, as soon as any request is answered', async () => {
    const first = jest.fn();
    const second = jest.fn();
    whenServerAnswersAgain(first);
    whenServerAnswersAgain(second);
    reportServerAnswered();
    // The second report finds an empty list, since the first took every task out before running
    // it.
    reportServerAnswered();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(jest.getTimerCount()).toBe(0);
    await wait(ASK_AGAIN_EVERY_MS * 2);
    expect(asked).toEqual([]);
  });

  it('waits again for what fails again after the server came back', async () => {
    // The task registers itself again while the list is being run. It lands in the emptied list
    // and starts a new watch, so it waits for the next answer instead of looping.
    const task: jest.Mock<void, []> = jest.fn(() => whenServerAnswersAgain(task));
    whenServerAnswersAgain(task);
    reportServerAnswered();
    expect(task).toHaveBeenCalledTimes(1);
    await wait(ASK_AGAIN_EVERY_MS);
    expect(asked).toHaveLength(1);
  });

  it('gives up a question the network swallowed when the next one is due', async () => {
    whenServerAnswersAgain(jest.fn());
    server = 'silent';
    await wait(ASK_AGAIN_EVERY_MS);
    await wait(ASK_AGAIN_EVERY_MS);
    expect(asked).toHaveLength(2);
    // The question from 10 s is aborted when the one at 20 s starts, which is itself still open.
    expect(asked.map(({ init }) => init?.signal?.aborted)).toEqual([true, false]);
  });

  it('logs a task that throws, and still runs the others', () => {
    const logged: unknown[][] = [];
    const restoreLog = setLogSink((...line) => logged.push(line));
    const after = jest.fn();
    whenServerAnswersAgain(() => {
      throw new Error('broken');
    });
    whenServerAnswersAgain(after);
    reportServerAnswered();
    restoreLog();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([['asking the catalogue again failed', expect.any(Error)]]);
  });
});
