/**
 * How a journey reaches the app: only as a listener with a phone or a mouse can. A control is
 * brought into view by scrolling the region that holds it (mouse wheel or a touch swipe over that
 * region) and then pressed where it is drawn. Nothing here scrolls by script or clicks through
 * Playwright's own `locator.click()`, which would scroll any element into view first and so pass
 * on a screen nobody can use.
 */
import type { Locator, Page } from '@playwright/test';

export type Direction = 'down' | 'up' | 'right' | 'left';
/**
 * The mouse wheel, a finger, or the keys (Page Up/Down, arrows sideways), which scroll the region
 * the listener last clicked in or that holds the focus.
 */
export type ScrollMeans = 'wheel' | 'touch' | 'keyboard';

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the page says about one element: where it is drawn and what a finger there would touch. */
interface Placement {
  box: Rect;
  /** The part of the element left visible by the window and every clipping ancestor. */
  visible: Rect | null;
  window: { width: number; height: number };
  centre: { x: number; y: number };
  /** Whether the topmost element at the centre is the element or inside it. */
  hit: boolean;
  /** The topmost element at the centre, described for a failure message. */
  atCentre: string;
}

const PRESS_WAIT_MS = 5_000;
const SETTLE_MS = 1_500;
const MAX_STEPS = 60;

// Functions handed to `evaluate` travel to the page as source text: they may use nothing else
// from this file, so each keeps its own small helpers inside.

function place(element: Element): Placement {
  const describe = (node: Element | null): string => {
    if (!node) return 'nothing';
    const label = node.getAttribute('aria-label');
    const role = node.getAttribute('role');
    const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    return [
      `<${node.tagName.toLowerCase()}>`,
      role ? `role=${role}` : '',
      label ? `"${label}"` : '',
      text ? `showing "${text}"` : '',
    ]
      .filter(Boolean)
      .join(' ');
  };
  const rect = element.getBoundingClientRect();
  const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  let visible: Rect | null = {
    left: Math.max(box.left, 0),
    top: Math.max(box.top, 0),
    right: Math.min(box.right, window.innerWidth),
    bottom: Math.min(box.bottom, window.innerHeight),
  };
  for (let parent = element.parentElement; parent && visible; parent = parent.parentElement) {
    if (parent === document.body || parent === document.documentElement) break;
    const style = getComputedStyle(parent);
    const clip = parent.getBoundingClientRect();
    if (style.overflowX !== 'visible') {
      visible.left = Math.max(visible.left, clip.left);
      visible.right = Math.min(visible.right, clip.right);
    }
    if (style.overflowY !== 'visible') {
      visible.top = Math.max(visible.top, clip.top);
      visible.bottom = Math.min(visible.bottom, clip.bottom);
    }
    if (visible.right <= visible.left || visible.bottom <= visible.top) visible = null;
  }
  if (visible && (visible.right <= visible.left || visible.bottom <= visible.top)) visible = null;
  const centre = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  const inWindow =
    centre.x >= 0 && centre.y >= 0 && centre.x < window.innerWidth && centre.y < window.innerHeight;
  const top = inWindow ? document.elementFromPoint(centre.x, centre.y) : null;
  return {
    box,
    visible,
    window: { width: window.innerWidth, height: window.innerHeight },
    centre,
    hit: top !== null && element.contains(top),
    atCentre: describe(top),
  };
}

function describeElement(element: Element): string {
  const label = element.getAttribute('aria-label');
  const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  return label ? `"${label}"` : text ? `the element showing "${text}"` : `a <${element.tagName}>`;
}

const round = (value: number) => Math.round(value);
const rectText = ({ left, top, right, bottom }: Rect) =>
  `(${round(left)}, ${round(top)})-(${round(right)}, ${round(bottom)})`;

/** Fully shown: inside the window and not cut off by any scrolling or clipping container. */
function fullyShown({ box, visible }: Placement): boolean {
  const slack = 1;
  return (
    visible !== null &&
    box.right > box.left &&
    box.bottom > box.top &&
    visible.left <= box.left + slack &&
    visible.top <= box.top + slack &&
    visible.right >= box.right - slack &&
    visible.bottom >= box.bottom - slack
  );
}

async function placementOf(target: Locator): Promise<Placement | null> {
  if ((await target.count()) === 0) return null;
  return target.first().evaluate(place, undefined, { timeout: PRESS_WAIT_MS });
}

/** A scrolling region, named by its size and what it starts with. */
async function regionName(region: Locator): Promise<string> {
  if ((await region.count()) === 0) return `the scrolling region ${region.toString()}`;
  return region.first().evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    return `the ${Math.round(rect.width)}x${Math.round(rect.height)} px scrolling region that starts with "${text}"`;
  });
}

async function nameOf(target: Locator): Promise<string> {
  return (await target.count()) > 0
    ? target.first().evaluate(describeElement)
    : `nothing matching ${target.toString()}`;
}

/**
 * Waits (briefly: a control may still be sliding in) until the target's centre is inside the
 * window, nothing covers it there and it has stopped moving; fails saying why otherwise.
 */
async function pressPoint(target: Locator, timeout: number): Promise<{ x: number; y: number }> {
  const page = target.page();
  const until = Date.now() + timeout;
  let last: Placement | null = null;
  let previous: Placement | null = null;
  for (;;) {
    previous = last;
    last = await placementOf(target);
    const steady =
      last !== null &&
      previous !== null &&
      Math.abs(last.centre.x - previous.centre.x) < 0.5 &&
      Math.abs(last.centre.y - previous.centre.y) < 0.5;
    if (last?.hit && steady) return last.centre;
    if (Date.now() > until) break;
    await page.waitForTimeout(50);
  }
  if (!last) throw new Error(`Cannot press ${target.toString()}: it is not on the page.`);
  const name = await nameOf(target);
  const { centre, window: view, box } = last;
  const inWindow =
    centre.x >= 0 && centre.y >= 0 && centre.x < view.width && centre.y < view.height;
  throw new Error(
    inWindow
      ? `Cannot press ${name}: at its centre (${round(centre.x)}, ${round(centre.y)}) the listener ` +
          `touches ${last.atCentre}, which covers it.`
      : `Cannot press ${name}: its centre (${round(centre.x)}, ${round(centre.y)}) is outside the ` +
          `${view.width}x${view.height} window (it is drawn at ${rectText(box)}). Scroll it into view first.`,
  );
}

/** Fails unless the target could be pressed now: its centre in the window and uncovered. */
export async function expectPressable(
  target: Locator,
  { timeout = PRESS_WAIT_MS } = {},
): Promise<void> {
  await pressPoint(target, timeout);
}

/** Clicks the target with the mouse where it is drawn, once it is in the window and uncovered. */
export async function press(target: Locator, { timeout = PRESS_WAIT_MS } = {}): Promise<void> {
  const { x, y } = await pressPoint(target, timeout);
  await target.page().mouse.click(x, y);
}

/** Taps the target with a finger where it is drawn, once it is in the window and uncovered. */
export async function tap(target: Locator, { timeout = PRESS_WAIT_MS } = {}): Promise<void> {
  const { x, y } = await pressPoint(target, timeout);
  await target.page().touchscreen.tap(x, y);
}

/**
 * The point at fractions `x` and `y` of the target's box (0.5, 0.5 is its centre), once the target
 * has stopped moving and that point lies inside the window with nothing covering the target there:
 * where a finger or the mouse would press a control that answers to the place it is pressed (a
 * seek bar).
 */
export async function pointOn(
  target: Locator,
  { x, y }: { x: number; y: number },
  { timeout = PRESS_WAIT_MS } = {},
): Promise<{ x: number; y: number }> {
  await pressPoint(target, timeout);
  const box = await boxOf(target);
  const point = {
    x: box.left + (box.right - box.left) * x,
    y: box.top + (box.bottom - box.top) * y,
  };
  const hit = await target
    .first()
    .evaluate(
      (element, at) =>
        at.x >= 0 &&
        at.y >= 0 &&
        at.x < window.innerWidth &&
        at.y < window.innerHeight &&
        element.contains(document.elementFromPoint(at.x, at.y)),
      point,
    );
  if (!hit) {
    throw new Error(
      `Cannot press ${await nameOf(target)} at (${round(point.x)}, ${round(point.y)}): that point ` +
        'is outside the window or something covers it there.',
    );
  }
  return point;
}

/**
 * A finger swipe of `distance` pixels over the middle of `target`, the finger travelling
 * `toward` the given side: how a listener flicks a carousel that moves its pages itself rather
 * than scrolling.
 */
export async function swipeAcross(
  target: Locator,
  toward: Direction,
  distance: number,
): Promise<void> {
  const { x, y } = await pointOver(target);
  const sign = toward === 'down' || toward === 'right' ? 1 : -1;
  const dx = VERTICAL.includes(toward) ? 0 : sign * distance;
  const dy = VERTICAL.includes(toward) ? sign * distance : 0;
  // A finger never travels quite straight.
  const drift = VERTICAL.includes(toward) ? { x: 3, y: 0 } : { x: 0, y: 3 };
  await swipe(
    target.page(),
    { x: x - dx / 2, y: y - dy / 2 },
    { x: x + dx / 2 + drift.x, y: y + dy / 2 + drift.y },
  );
}

/** A finger resting on the touch screen, which can be drawn along and lifted. */
export interface Finger {
  /** Draws the finger to `point` in `steps` moves, and rests it there. */
  moveTo(point: { x: number; y: number }, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts a finger down at `point` (found with `pointOn`) and keeps it there until lifted. */
export async function putFingerOn(page: Page, point: { x: number; y: number }): Promise<Finger> {
  const session = await page.context().newCDPSession(page);
  const touch = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  let at = point;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touch(at.x, at.y),
  });
  return {
    async moveTo(to, steps = 10) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: touch(
            from.x + ((to.x - from.x) * i) / steps,
            from.y + ((to.y - from.y) * i) / steps,
          ),
        });
      }
      at = to;
    },
    async lift() {
      try {
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } finally {
        await session.detach().catch(() => {});
      }
    },
  };
}

/** Throws unless the target is entirely inside the window and nothing clips it. */
export async function expectFullyShown(target: Locator, what?: string): Promise<void> {
  const placement = await placementOf(target);
  if (placement && fullyShown(placement)) return;
  const name = what ?? (await nameOf(target));
  throw new Error(
    placement
      ? `Expected ${name} entirely on screen; it is drawn at ${rectText(placement.box)} and ` +
          (placement.visible
            ? `only ${rectText(placement.visible)} of it shows`
            : 'none of it shows') +
          ` in the ${placement.window.width}x${placement.window.height} window.`
      : `Expected ${name} on screen; it is not on the page.`,
  );
}

/** Where the target is drawn, in window coordinates. */
export async function boxOf(target: Locator): Promise<Rect> {
  const placement = await placementOf(target);
  if (!placement) throw new Error(`${target.toString()} is not on the page.`);
  return placement.box;
}

const VERTICAL: Direction[] = ['down', 'up'];

interface ScrollState {
  top: number;
  left: number;
  maxTop: number;
  maxLeft: number;
}

function scrollStateOf(element: Element): ScrollState {
  return {
    top: element.scrollTop,
    left: element.scrollLeft,
    maxTop: element.scrollHeight - element.clientHeight,
    maxLeft: element.scrollWidth - element.clientWidth,
  };
}

/** Waits in the page for a scroll started by input to begin and then come to rest. */
function settledScroll(
  element: Element,
  { before, settleMs }: { before: ScrollState; settleMs: number },
): Promise<ScrollState> {
  return new Promise((resolve) => {
    const started = performance.now();
    let last = { top: element.scrollTop, left: element.scrollLeft };
    let stillSince = performance.now();
    const check = () => {
      const now = { top: element.scrollTop, left: element.scrollLeft };
      const moved = now.top !== before.top || now.left !== before.left;
      if (now.top !== last.top || now.left !== last.left) {
        last = now;
        stillSince = performance.now();
      }
      const elapsed = performance.now() - started;
      // At rest: moved and then still for a few frames, or never moved at all within the wait.
      if ((moved && performance.now() - stillSince > 150) || elapsed > settleMs) {
        resolve({
          top: element.scrollTop,
          left: element.scrollLeft,
          maxTop: element.scrollHeight - element.clientHeight,
          maxLeft: element.scrollWidth - element.clientWidth,
        });
      } else {
        setTimeout(check, 16);
      }
    };
    setTimeout(check, 16);
  });
}

/**
 * A point over the region's visible part where the region itself (or its content) is hit. Waits
 * briefly, as a listener would, for a region still sliding in (a sheet opening) to come to rest on
 * screen; fails saying why otherwise.
 */
async function pointOver(region: Locator): Promise<{ x: number; y: number }> {
  const until = Date.now() + PRESS_WAIT_MS;
  let previous: Rect | null = null;
  for (;;) {
    const placement = await placementOf(region);
    if (!placement)
      throw new Error(`The scrolling region ${region.toString()} is not on the page.`);
    const visible = placement.visible;
    let problem = `Cannot scroll ${await regionName(region)}: it is not on screen.`;
    if (visible) {
      const x = (visible.left + visible.right) / 2;
      const y = (visible.top + visible.bottom) / 2;
      const hit = await region
        .first()
        .evaluate(
          (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
          {
            x,
            y,
          },
        );
      const resting =
        previous !== null && previous.left === visible.left && previous.top === visible.top;
      if (hit && resting) return { x, y };
      problem = hit
        ? `Cannot scroll ${await regionName(region)}: it keeps moving.`
        : `Cannot scroll ${await regionName(region)}: something covers it at (${round(x)}, ${round(y)}).`;
    }
    if (Date.now() > until) throw new Error(problem);
    previous = visible;
    await region.page().waitForTimeout(50);
  }
}

/** One listener's gesture over the region, of about `distance` pixels in `direction`. */
async function gesture(
  page: Page,
  means: ScrollMeans,
  from: { x: number; y: number },
  direction: Direction,
  distance: number,
): Promise<void> {
  const vertical = VERTICAL.includes(direction);
  const sign = direction === 'down' || direction === 'right' ? 1 : -1;
  if (means === 'keyboard') {
    const keys = { down: 'PageDown', up: 'PageUp', right: 'ArrowRight', left: 'ArrowLeft' };
    await page.keyboard.press(keys[direction]);
    return;
  }
  if (means === 'wheel') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.wheel(vertical ? 0 : sign * distance, vertical ? sign * distance : 0);
    return;
  }
  // The finger travels against the direction the content should move.
  const dx = vertical ? 0 : -sign * distance;
  const dy = vertical ? -sign * distance : 0;
  await swipe(
    page,
    { x: from.x - dx / 2, y: from.y - dy / 2 },
    { x: from.x + dx / 2, y: from.y + dy / 2 },
  );
}

/** A finger put down at `start`, drawn to `end` and lifted, as the touch screen reports it. */
async function swipe(
  page: Page,
  start: { x: number; y: number },
  end: { x: number; y: number },
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const steps = 12;
    const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(start.x, start.y),
    });
    for (let i = 1; i <= steps; i++) {
      const x = start.x + ((end.x - start.x) * i) / steps;
      const y = start.y + ((end.y - start.y) * i) / steps;
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(x, y),
      });
    }
    // Rest the finger before lifting it, so the swipe stops where it is rather than flinging on.
    await page.waitForTimeout(100);
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(end.x, end.y),
    });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach().catch(() => {});
  }
}

export interface ScrollOptions {
  /** Which way the content should move into view: `down` shows what lies below. */
  direction?: Direction;
  /** The mouse wheel (default), a finger or the keys. */
  by?: ScrollMeans;
  /** Pixels per gesture; by default a little less than half the region. */
  step?: number;
  maxSteps?: number;
}

/**
 * Scrolls `region` by one gesture and returns how far it moved. Fails when nothing moved, saying
 * whether the region was at its end or cannot scroll at all.
 */
export async function scrollOnce(
  region: Locator,
  { direction = 'down', by = 'wheel', step }: Omit<ScrollOptions, 'maxSteps'> = {},
): Promise<number> {
  const page = region.page();
  const element = region.first();
  const vertical = VERTICAL.includes(direction);
  const from = await pointOver(region);
  const before = await element.evaluate(scrollStateOf);
  const size = await element.evaluate(
    (node, isVertical) => (isVertical ? node.clientHeight : node.clientWidth),
    vertical,
  );
  await gesture(page, by, from, direction, step ?? Math.max(100, Math.round(size * 0.4)));
  const after = await element.evaluate(settledScroll, { before, settleMs: SETTLE_MS });
  const moved = vertical ? after.top - before.top : after.left - before.left;
  if (moved !== 0) return Math.abs(moved);

  const name = await regionName(region);
  const position = vertical ? after.top : after.left;
  const max = vertical ? after.maxTop : after.maxLeft;
  const means = { wheel: 'the mouse wheel', touch: 'a touch swipe', keyboard: 'the keyboard' }[by];
  if (max <= 0) {
    throw new Error(
      `Scrolling ${direction} by ${means} over ${name} moved nothing: the region cannot scroll ` +
        `${vertical ? 'vertically' : 'sideways'} (its content is no ${vertical ? 'taller' : 'wider'} ` +
        `than the region itself), so whatever lies beyond the window cannot be reached.`,
    );
  }
  const atEnd = direction === 'down' || direction === 'right' ? position >= max - 1 : position <= 0;
  throw new Error(
    atEnd
      ? `Scrolling ${direction} by ${means} over ${name} moved nothing: it is at its end (${round(position)} of ${round(max)}).`
      : `Scrolling ${direction} by ${means} over ${name} moved nothing, at ${round(position)} of ${round(max)}.`,
  );
}

/**
 * The way to scroll so that a drawn target comes towards the region's visible part along the axis
 * of `direction`; `direction` itself while the target is not drawn yet or already lies level.
 */
function towards(target: Placement | null, region: Placement, direction: Direction): Direction {
  const shown = region.visible;
  if (!target || !shown) return direction;
  if (VERTICAL.includes(direction)) {
    if (target.box.top < shown.top) return 'up';
    if (target.box.bottom > shown.bottom) return 'down';
  } else {
    if (target.box.left < shown.left) return 'left';
    if (target.box.right > shown.right) return 'right';
  }
  return direction;
}

/**
 * Scrolls `region` gesture by gesture, as a listener would, until `target` is entirely on screen.
 * A target that is drawn already is scrolled towards along the axis of `direction`; one that is
 * not drawn yet (a list draws its rows as they come near) is looked for in `direction`. Fails
 * clearly when a gesture moves nothing: a region that cannot scroll leaves the rest of the screen
 * out of reach.
 */
export async function scrollUntilVisible(
  region: Locator,
  target: Locator,
  { maxSteps = MAX_STEPS, direction = 'down', ...options }: ScrollOptions = {},
): Promise<void> {
  for (let steps = 0; ; steps++) {
    const placement = await placementOf(target);
    if (placement && fullyShown(placement)) return;
    if (steps >= maxSteps) {
      throw new Error(
        `${await nameOf(target)} is still not entirely on screen after ${maxSteps} gestures ` +
          `over ${await regionName(region)}.`,
      );
    }
    const regionPlacement = await placementOf(region);
    if (!regionPlacement) {
      throw new Error(`The scrolling region ${region.toString()} is not on the page.`);
    }
    try {
      await scrollOnce(region, {
        ...options,
        direction: towards(placement, regionPlacement, direction),
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Looking for ${await nameOf(target)}: ${reason}`);
    }
  }
}

/** `scrollUntilVisible`, then `press`: how a listener reaches a control and acts on it. */
export async function reachAndPress(
  region: Locator,
  target: Locator,
  options: ScrollOptions = {},
): Promise<void> {
  await scrollUntilVisible(region, target, options);
  await press(target);
}

/**
 * The region that scrolls `inner` along the axis: its nearest ancestor whose overflow there is
 * `auto` or `scroll`, or the document's own scroller when there is none. Marked in the page so the
 * returned locator finds it again.
 */
export async function scrollingRegion(
  inner: Locator,
  axis: 'vertical' | 'horizontal' = 'vertical',
): Promise<Locator> {
  await inner.first().waitFor({ state: 'attached' });
  const mark = await inner.first().evaluate((element, vertical) => {
    let node: Element | null = element;
    for (
      ;
      node && node !== document.body && node !== document.documentElement;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      const overflow = vertical ? style.overflowY : style.overflowX;
      if (overflow === 'auto' || overflow === 'scroll') break;
    }
    const region =
      node && node !== document.body && node !== document.documentElement
        ? node
        : (document.scrollingElement ?? document.documentElement);
    const key = 'data-listener-region';
    const existing = region.getAttribute(key);
    if (existing) return existing;
    const id = String(document.querySelectorAll(`[${key}]`).length + 1);
    region.setAttribute(key, id);
    return id;
  }, axis === 'vertical');
  return inner.page().locator(`[data-listener-region="${mark}"]`);
}

/** Presses Tab until `target` has the keyboard focus; fails after `maxTabs` presses. */
export async function tabTo(target: Locator, { maxTabs = 60 } = {}): Promise<void> {
  const page = target.page();
  for (let i = 0; i < maxTabs; i++) {
    const focused = await target
      .first()
      .evaluate((element) => element === document.activeElement)
      .catch(() => false);
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(
    `${await nameOf(target)} did not take the focus after ${maxTabs} presses of Tab.`,
  );
}

/** Fails unless `target` comes entirely on screen within `timeout` ms (it may be moving there). */
export async function expectShownWithin(
  target: Locator,
  what: string,
  timeout: number,
): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      await expectFullyShown(target, what);
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await target.page().waitForTimeout(50);
    }
  }
}
