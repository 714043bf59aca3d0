import { lazy, Suspense, type ComponentType } from 'react';

import { Spinner } from '#/components/common';

/** A screen whose code arrives on first use, with `preload` to fetch it ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Wraps a screen module behind an `import()`, so the bundler splits it out of the start-up bundle.
 * `load` resolves to the module and `pick` takes the screen from it (screens export by name).
 * The spinner fills the screen while the code arrives.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => {
    pending ??= load().then((module) => ({ default: pick(module) }));
    return pending;
  };
  const Loaded = lazy(fetchOnce);
  function Screen(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: fetchOnce });
}
