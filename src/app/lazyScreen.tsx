import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { Spinner } from '#/components/common';
import { log } from '#/lib/logger';

/** A screen whose code arrives on first use, with `preload` to fetch it ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

const everyLazyScreen: LazyScreen<never>[] = [];

/**
 * Wraps a screen module behind an `import()`, so the bundler splits it out of the start-up bundle.
 * `load` resolves to the module and `pick` takes the screen from it (screens export by name).
 * `fallback` (the spinner unless given) fills the screen while the code arrives.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = <Spinner />,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () => {
    pending ??= load().then((module) => {
      loaded = pick(module);
      return { default: loaded };
    });
    // A failed fetch (the network dropped) may be tried again on the next open.
    pending.catch(() => (pending = undefined));
    return pending;
  };
  const Loaded = lazy(fetchOnce);
  function Screen(props: P) {
    // Code already here is drawn in the same frame as the press that opened the screen: through
    // `lazy` it would suspend once all the same, and React holds a fallback it has shown for at
    // least 300 ms, so the screen (and the box that takes the keys) would come that much later.
    // Chosen once, so a screen opened before its code came is not remounted when it does.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(Screen, { preload: fetchOnce });
  everyLazyScreen.push(screen as LazyScreen<never>);
  return screen;
}

/**
 * Fetches the code of every screen made with `lazyScreen`, one after another so they never crowd
 * the network, and resolves when all have arrived or failed (a failure is logged: the screen then
 * loads when it is opened).
 */
export async function preloadLazyScreens(): Promise<void> {
  for (const screen of [...everyLazyScreen]) {
    await screen.preload().catch((error: unknown) => log('preloading a screen failed', error));
  }
}
