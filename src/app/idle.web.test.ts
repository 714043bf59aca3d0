/** @jest-environment jsdom */
import { QUIET_CAP_MS, QUIET_MS, whenIdle } from './idle.web';

// The page's finished requests, as the browser's resource timing would list them.
let finished = 0;

beforeEach(() => {
  jest.useFakeTimers();
  finished = 0;
  // `configurable` lets the next test's set-up define the property again; without it the second
  // definition would throw.
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    // The code under test reads only the list's length, so empty slots are enough.
    value: () => Array.from({ length: finished }),
  });
  // jsdom has no idle callbacks: the task then runs on the next turn.
  delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whenIdle on the web', () => {
  it('waits until no request has finished for a while, however long the page keeps fetching', () => {
    const task = jest.fn();
    whenIdle(task);
    // With checks at 2000, 4000 and 6000 ms, each finds one more request than the last and waits
    // again. The check at 8000 ms finds no change and sets a 1 ms timer, hence the extra
    // millisecond below.
    for (let step = 0; step < 3; step += 1) {
      finished += 1;
      jest.advanceTimersByTime(QUIET_MS);
      expect(task).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(QUIET_MS + 1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for a page that never goes quiet', () => {
    const task = jest.fn();
    whenIdle(task);
    // A request finishes every 1000 ms, so no 2000 ms check sees a steady count. The check at
    // 16000 ms is the first past the 15000 ms cap, and the task runs just after it.
    const busy = setInterval(() => (finished += 1), QUIET_MS / 2);
    jest.advanceTimersByTime(QUIET_CAP_MS + 2 * QUIET_MS);
    clearInterval(busy);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task cancelled while it waited', () => {
    const task = jest.fn();
    const cancel = whenIdle(task);
    // Cancelling at 1000 ms clears the first check while it is still pending.
    jest.advanceTimersByTime(QUIET_MS / 2);
    cancel();
    jest.advanceTimersByTime(QUIET_CAP_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
