import React from 'react';
import { InteractionManager } from 'react-native';

import Batchinator from './Batchinator.web';

// Under jest, react-native is the phones', which warns once, when its InteractionManager is first
// read, that it is deprecated; the browser's, which the batcher is given there, does not.
beforeAll(() => {
  // The muting has to come before the read on the next line, which sets off the warning.
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(InteractionManager.runAfterInteractions).toBeDefined();
  warned.mockRestore();
});

describe('the list batcher that draws each batch of rows as a transition', () => {
  let inTransition = false;
  let transitions: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The interactions are over at once; the batch still waits for its delay.
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      if (typeof task === 'function') task();
      return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() } as never;
    });
    transitions = jest.spyOn(React, 'startTransition').mockImplementation((scope) => {
      inTransition = true;
      try {
        scope();
      } finally {
        // Lowered even when the scope throws, so the flag never stays up after a transition.
        inTransition = false;
      }
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs once per schedule, after its delay, inside a transition', () => {
    const seen: boolean[] = [];
    const batcher = new Batchinator(() => seen.push(inTransition), 50);
    batcher.schedule();
    batcher.schedule();
    jest.advanceTimersByTime(49);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    // One entry shows that the second `schedule` added no run, and its value that the run was
    // inside the transition.
    expect(seen).toEqual([true]);
    expect(transitions).toHaveBeenCalledTimes(1);
  });

  it('lets a batch schedule the next one', () => {
    let runs = 0;
    const batcher: Batchinator = new Batchinator(() => {
      runs += 1;
      if (runs < 3) batcher.schedule();
    }, 10);
    batcher.schedule();
    jest.advanceTimersByTime(100);
    // The runs come at 10, 20 and 30 ms; the callback then stops scheduling, so the remaining time
    // adds none.
    expect(runs).toBe(3);
  });

  it.each([
    [{ abort: false }, 1],
    [undefined, 1],
    [{ abort: true }, 0],
  ])('on dispose(%j) a pending batch runs %d time(s), then never again', (options, runs) => {
    const callback = jest.fn();
    const batcher = new Batchinator(callback, 50);
    batcher.schedule();
    batcher.dispose(options);
    // Checked before any time passes: without `abort` the batch runs within `dispose` itself.
    expect(callback).toHaveBeenCalledTimes(runs);
    jest.advanceTimersByTime(100);
    // Nothing is pending any more, so a second `dispose` must not run the callback again.
    batcher.dispose(options);
    expect(callback).toHaveBeenCalledTimes(runs);
  });
});
