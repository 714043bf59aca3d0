import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '#/lib/logger';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

function Named({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

/** A module loader that resolves only when told, recording when it was asked. */
function deferredModule(order: string[], name: string) {
  let settle: { resolve(): void; reject(error: Error): void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<{ Named: typeof Named }>((resolve, reject) => {
        order.push(name);
        settle = { resolve: () => resolve({ Named }), reject };
      }),
  );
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
    await Promise.resolve();
    expect(order).toEqual(['first']);
    first.settle()?.reject(new Error('offline'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['first', 'second']);
    second.settle()?.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    third.settle()?.resolve();
    await done;
    restore();

    expect(order).toEqual(['first', 'second', 'third']);
    expect(lines).toEqual([['preloading a screen failed', expect.any(Error)]]);
    const again = preloadLazyScreens();
    await new Promise((resolve) => setImmediate(resolve));
    first.settle()?.resolve();
    await again;
    // The loaded ones are not fetched again; the failed one is tried again.
    expect([first.load, second.load, third.load].map((load) => load.mock.calls.length)).toEqual([
      2, 1, 1,
    ]);
  });

  it('shows a preloaded screen without fetching it again', async () => {
    const load = jest.fn(async () => ({ Named }));
    const Screen = lazyScreen(load, (m) => m.Named);
    await Screen.preload();
    await render(<Screen name="Settings" />);
    expect(await screen.findByText('screen Settings')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
