/*
 * Checks how lazy screens get their code: fetched ahead of time by the preloader, or on first
 * opening behind a fallback. Hand-settled promises take the place of real imports, so a test
 * decides when a module arrives or fails and can look at the state in between. Screens made by
 * `lazyScreen` join a list shared across the file, which is why the preloader finds them without
 * being passed any.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '#/lib/logger';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

function Named({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

/** A module loader that resolves only when told, recording when it was asked. */
function deferredModule(order: string[], name: string) {
  // Filled in only when `load` is called, and replaced on each later call, so it settles the
  // latest request.
  let settle: { resolve(): void; reject(error: Error): void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<{ Named: typeof Named }>((resolve, reject) => {
        order.push(name);
        settle = { resolve: () => resolve({ Named }), reject };
      }),
  );
  // `settle` is returned as a getter: read here directly, it would be undefined for good, since
  // nothing has been loaded yet.
  return { load, settle: () => settle };
}

describe('preloadLazyScreens', () => {
  it('fetches every lazy screen once, one after another, past a failure', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((...line) => lines.push(line));
    const order: string[] = [];
    const first = deferredModule(order, 'first');
    const second = deferredModule(order, 'second');
    const third = deferredModule(order, 'third');
    lazyScreen(first.load, (m) => m.Named);
    lazyScreen(second.load, (m) => m.Named);
    lazyScreen(third.load, (m) => m.Named);

    const done = preloadLazyScreens();
    // One microtask is enough for a parallel preloader to have asked for all three; only the first
    // may have been requested.
    await Promise.resolve();
    expect(order).toEqual(['first']);
    first.settle()?.reject(new Error('offline'));
    // `setImmediate` fires after the pending promise callbacks have run, however many steps the
    // preloader takes to log the failure and move on.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['first', 'second']);
    second.settle()?.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    third.settle()?.resolve();
    await done;
    restore();

    expect(order).toEqual(['first', 'second', 'third']);
    expect(lines).toEqual([['preloading a screen failed', expect.any(Error)]]);
    // The retry calls `first.load` again, which makes a new promise. The wait lets that happen, so
    // that the `settle` below resolves the new request and not the one already rejected.
    const again = preloadLazyScreens();
    await new Promise((resolve) => setImmediate(resolve));
    first.settle()?.resolve();
    await again;
    // The loaded ones are not fetched again; the failed one is tried again.
    expect([first.load, second.load, third.load].map((load) => load.mock.calls.length)).toEqual([
      2, 1, 1,
    ]);
  });

  it('draws a preloaded screen at once, without its fallback or fetching it again', async () => {
    const load = jest.fn(async () => ({ Named }));
    // Counts draws of the fallback, so even a brief appearance before the screen would be caught,
    // which looking at the final output would miss.
    const fallbackDrawn = jest.fn();
    function Fallback() {
      fallbackDrawn();
      return null;
    }
    const Screen = lazyScreen(load, (m) => m.Named, <Fallback />);
    await Screen.preload();
    await render(<Screen name="Settings" />);
    expect(screen.getByText('screen Settings')).toBeOnTheScreen();
    expect(fallbackDrawn).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a lazy screen opened before its code is here', () => {
  /** A screen with state of its own, which a remount would lose. */
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return <Text onPress={() => setCount(count + 1)}>{`${label} ${count}`}</Text>;
  }

  it('shows its fallback, then the screen, which keeps its state when drawn again', async () => {
    // Does nothing until the first render calls the loader, which swaps in the function that
    // resolves the import.
    let arrive = () => {};
    const Screen = lazyScreen(
      () =>
        new Promise<{ Counter: typeof Counter }>(
          (resolve) => (arrive = () => resolve({ Counter })),
        ),
      (m) => m.Counter,
      <Text>loading search</Text>,
    );
    await render(<Screen label="taps" />);
    expect(screen.getByText('loading search')).toBeOnTheScreen();
    await act(async () => arrive());
    // The press moves the count from 0 to 1. After the redraw with a new label, "presses 1" shows
    // that the same instance was kept; a remount would give "presses 0".
    await act(async () => screen.getByText('taps 0').props.onPress());
    await screen.rerender(<Screen label="presses" />);
    expect(screen.getByText('presses 1')).toBeOnTheScreen();
  });
});
