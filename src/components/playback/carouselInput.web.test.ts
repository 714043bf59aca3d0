/** @jest-environment jsdom */
import { subscribeArrowKeys, subscribeWheel } from './carouselInput.web';

/**
 * The subscription listens on the document, so the event must bubble up from the target. It is
 * cancelable because the handler calls preventDefault on keys it uses.
 */
function press(key: string, target: Element = document.body, init: KeyboardEventInit = {}) {
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
  );
}

/**
 * The holder is attached to the body: a key pressed in a detached tree would never reach the
 * document's listener, and the cases expecting no steps would pass for nothing.
 */
function inside(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  return holder.querySelector('[data-target]') as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('the arrow keys', () => {
  it('step the carousel right and left while subscribed, and not after', () => {
    const steps: number[] = [];
    const stop = subscribeArrowKeys((delta) => steps.push(delta));
    press('ArrowRight');
    press('ArrowLeft');
    press('ArrowDown');
    stop();
    press('ArrowRight');
    expect(steps).toEqual([1, -1]);
  });

  it.each([
    ['the seek bar', '<div role="slider"><span data-target></span></div>', {}],
    ['a text field', '<input data-target />', {}],
    ['an open sheet', '<div aria-modal="true"><button data-target></button></div>', {}],
    ['a key held with Alt (the browser goes back)', '<div data-target></div>', { altKey: true }],
  ])('are left to %s', (_name, html, init) => {
    const steps: number[] = [];
    const stop = subscribeArrowKeys((delta) => steps.push(delta));
    // The key lands on the inner element, so the slider and sheet cases also prove that the
    // ancestors are searched.
    press('ArrowRight', inside(html), init);
    stop();
    expect(steps).toEqual([]);
  });
});

describe('the wheel over the carousel', () => {
  const wheel = (node: Element, deltaX: number, deltaY: number) =>
    node.dispatchEvent(
      new WheelEvent('wheel', { deltaX, deltaY, bubbles: true, cancelable: true }),
    );

  it('steps once per gesture, however many events the gesture sends', () => {
    jest.useFakeTimers();
    const node = inside('<div data-target></div>');
    const steps: number[] = [];
    const stop = subscribeWheel(node, (delta) => steps.push(delta));
    // The sum passes 30 on the second event (20 + 20 = 40) and steps once; the other ten only
    // restart the quiet timer.
    for (let i = 0; i < 12; i++) wheel(node, 0, 20);
    jest.advanceTimersByTime(1000);
    // The long pause has cleared the sum, so -5 and -40 add up to -45 and step back once.
    wheel(node, -5, 0);
    wheel(node, -40, 0);
    jest.advanceTimersByTime(1000);
    wheel(node, 3, 2);
    stop();
    jest.advanceTimersByTime(1000);
    wheel(node, 0, 200);
    expect(steps).toEqual([1, -1]);
  });
});
