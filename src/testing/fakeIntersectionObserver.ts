/**
 * A stand-in for the browser's `IntersectionObserver`, with the `scrollMargin` of current
 * browsers: it watches what it is given and reports only when a test says an element is near.
 */
export class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];

  readonly watched = new Set<unknown>();

  constructor(
    private readonly report: (entries: { target: unknown; isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin?: string; scrollMargin?: string } = {},
  ) {
    FakeIntersectionObserver.made.push(this);
  }

  get scrollMargin(): string {
    return this.options.scrollMargin ?? '0px';
  }

  observe(target: unknown): void {
    this.watched.add(target);
  }

  unobserve(target: unknown): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
  }

  /** Reports `target` as come near (or, with `false`, as still out of reach). */
  show(target: unknown, isIntersecting = true): void {
    this.report([{ target, isIntersecting }]);
  }
}

/** Puts `Observer` (the fake when not told otherwise) in the browser's place; returns the undo. */
export function installIntersectionObserver(
  Observer: unknown = FakeIntersectionObserver,
): () => void {
  const global = globalThis as Record<string, unknown>;
  const before = global.IntersectionObserver;
  FakeIntersectionObserver.made = [];
  global.IntersectionObserver = Observer;
  return () => {
    global.IntersectionObserver = before;
  };
}
