/*
 * Drives the browser's picture through a fake observer and checks which source is on show at each
 * stage: far from the window, near it, after a load error and after unmounting. The fake records
 * what is watched and reports only when a case asks, so nothing depends on layout or scrolling. A
 * single static reference leads from the cases to the observer the picture created, and its set is
 * emptied after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toAddress } from '#/catalogue/urls';
import { imagePlaceholder } from '#/components/images';

import { RemoteImage } from './RemoteImage.web';

/** A stand-in for the browser's observer: the suite says when a watched element comes near. */
class FakeObserver {
  /**
   * Holds the instance made last, since the picture constructs it out of the suite's reach.
   */
  static current: FakeObserver | undefined;
  readonly watched = new Set<unknown>();
  constructor(
    private readonly report: (entries: { target: unknown; isIntersecting: boolean }[]) => void,
  ) {
    FakeObserver.current = this;
  }
  observe(target: unknown) {
    this.watched.add(target);
  }
  unobserve(target: unknown) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports every watched element as near (or, with `false`, as still far). */
  async bringNear(isIntersecting = true) {
    // Copied into an array first, so a callback that unobserves its target does not alter the set
    // while it is being walked.
    const entries = [...this.watched].map((target) => ({ target, isIntersecting }));
    await act(async () => this.report(entries));
  }
}

// The picture makes its observer on first use, so the fake is in place by then.
(global as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeObserver;

const observer = () => {
  if (!FakeObserver.current) throw new Error('no observer was made');
  return FakeObserver.current;
};
const PATH = '/uploads/singer/1/medium_raw.jpg';
/**
 * Reads zero when no observer exists yet, where `observer()` would throw; the cases without a path
 * need that.
 */
const watchedCount = () => FakeObserver.current?.watched.size ?? 0;
/**
 * Undefined both when nothing is drawn and when what is drawn has no source, so an expected
 * undefined covers either.
 */
const shown = () => screen.queryByTestId('picture')?.props.source;

afterEach(() => FakeObserver.current?.disconnect());

describe('RemoteImage in the browser', () => {
  it.each([
    ['a picture', 'the placeholder', { path: PATH }, imagePlaceholder, 1],
    [
      'a picture without placeholder',
      'an empty box',
      { path: PATH, placeholder: false },
      undefined,
      1,
    ],
    ['no path', 'the placeholder', { path: undefined }, imagePlaceholder, 0],
    ['an empty path', 'the placeholder', { path: '' }, imagePlaceholder, 0],
  ])('%s, far from the window, shows %s', async (_n, _shows, props, stand, watched) => {
    await render(<RemoteImage {...props} testID="picture" />);
    expect(shown()).toEqual(stand);
    expect(watchedCount()).toBe(watched);
  });

  it('loads the picture once it comes near, and not before', async () => {
    await render(<RemoteImage path={PATH} testID="picture" />);
    await observer().bringNear(false);
    expect(shown()).toEqual(imagePlaceholder);

    await observer().bringNear();
    expect(shown()).toEqual({ uri: toAddress(PATH) });
    expect(observer().watched.size).toBe(0);
  });

  it.each([
    ['with a placeholder', true, imagePlaceholder],
    ['without one', false, undefined],
  ])('a broken picture falls back %s', async (_n, placeholder, fallback) => {
    await render(<RemoteImage path={PATH} placeholder={placeholder} testID="picture" />);
    await observer().bringNear();
    await fireEvent(screen.getByTestId('picture'), 'error');
    expect(shown()).toEqual(fallback);
  });

  it('stops waiting when the picture goes away before it came near', async () => {
    const { unmount } = await render(<RemoteImage path={PATH} testID="picture" />);
    expect(observer().watched.size).toBe(1);
    await unmount();
    expect(observer().watched.size).toBe(0);
  });
});
