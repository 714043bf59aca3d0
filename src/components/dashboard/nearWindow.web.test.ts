/*
 * Checks the shared watcher against a fake observer, a deliberately limited one and none at all.
 * Each case installs its observer first and loads the module afterwards, because the module keeps
 * the observer it makes for its whole life. The cases then report elements as near or far by hand.
 */
import {
  FakeIntersectionObserver,
  installIntersectionObserver,
} from '#/testing/fakeIntersectionObserver';

type NearWindow = typeof import('./nearWindow.web');

/** A fresh copy of the module, so each case decides anew which observer it has. */
function freshModule(): NearWindow {
  let loaded: NearWindow | undefined;
  // The callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<NearWindow>('./nearWindow.web');
  });
  return loaded!;
}

/**
 * Has the usual methods but no `scrollMargin` on its prototype, which is the property the module
 * looks for.
 */
class WithoutScrollMargin {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Does nothing until a case installs an observer, so the hook can call it unconditionally.
 */
let undo: () => void = () => undefined;
afterEach(() => undo());

describe('watching for pictures near the window', () => {
  it.each([
    ['no observer', null],
    ['an observer that cannot look into scrolling boxes', WithoutScrollMargin],
  ])('leaves the browser to decide with %s', (_case, Observer) => {
    undo = installIntersectionObserver(Observer);
    const { canWatchNearWindow, watchNearWindow } = freshModule();
    expect(canWatchNearWindow()).toBe(false);
    expect(watchNearWindow({} as Element, jest.fn())).toBeUndefined();
  });

  it('calls once, when the element comes near, with its reach carried into the scrolling boxes', () => {
    undo = installIntersectionObserver();
    const { watchNearWindow } = freshModule();
    const first = {} as Element;
    const second = {} as Element;
    const near = jest.fn();
    watchNearWindow(first, near);
    watchNearWindow(second, jest.fn());

    // One observer for every picture, reaching as far into the page and its rows as beyond them.
    expect(FakeIntersectionObserver.made).toHaveLength(1);
    const [observer] = FakeIntersectionObserver.made;
    expect(observer.options.scrollMargin).toBe(observer.options.rootMargin);
    expect(observer.options.scrollMargin).not.toMatch(/^0/);

    observer.show(first, false);
    expect(near).not.toHaveBeenCalled();
    observer.show(first);
    // The first report dropped the watch, so this second one must find no callback left.
    observer.show(first);
    expect(near).toHaveBeenCalledTimes(1);
    expect([...observer.watched]).toEqual([second]);
  });

  it('stops watching when told to, and never calls', () => {
    undo = installIntersectionObserver();
    const { watchNearWindow } = freshModule();
    const element = {} as Element;
    const near = jest.fn();
    const stop = watchNearWindow(element, near);
    stop?.();
    const [observer] = FakeIntersectionObserver.made;
    expect(observer.watched.size).toBe(0);
    // A late report for an element whose watch has ended must go unanswered.
    observer.show(element);
    expect(near).not.toHaveBeenCalled();
  });
});
