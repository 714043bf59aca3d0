/** @jest-environment jsdom */
import { holdTypedKeys, takeTypedKeys } from './typeAhead.web';

/** Presses `key` on `target` (the page's body unless given); true when the page kept its default. */
function press(key: string, target: Element = document.body, init: KeyboardEventInit = {}) {
  // `dispatchEvent` returns false once a listener calls `preventDefault`, which only works on a
  // cancelable event, so false here means the key was held.
  return target.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
  );
}

let stop: (() => void) | undefined;
// The held text and the listener belong to the module, so a hold left open would leak into the
// next test.
afterEach(() => {
  stop?.();
  stop = undefined;
  document.body.innerHTML = '';
});

describe('keys typed ahead', () => {
  it('are held as text, Backspace included, and handed over once', () => {
    stop = holdTypedKeys();
    // Backspace removes the "x", leaving "gov" before the last three keys.
    for (const key of ['g', 'o', 'v', 'x', 'Backspace', 'i', ' ', 'ś']) {
      expect(press(key)).toBe(false);
    }
    expect(takeTypedKeys()).toBe('govi ś');
    expect(takeTypedKeys()).toBe('');
  });

  it.each<[string, string, Element | undefined, KeyboardEventInit]>([
    ['a key aimed at a text field', 'g', document.createElement('input'), {}],
    ['a shortcut with Ctrl', 'r', undefined, { ctrlKey: true }],
    ['a shortcut with Alt', 'ArrowLeft', undefined, { altKey: true }],
    ['a key that types nothing', 'Enter', undefined, {}],
    ['a key that moves the focus', 'Tab', undefined, {}],
  ])('leave %s alone', (_name, key, target, init) => {
    // The field has to be in the document, or the listener there would never see the key and the
    // case would pass untested.
    if (target) document.body.appendChild(target);
    stop = holdTypedKeys();
    expect(press(key, target, init)).toBe(true);
    expect(takeTypedKeys()).toBe('');
  });

  it('are forgotten when the hold ends untaken, and not held after it', () => {
    stop = holdTypedKeys();
    press('g');
    // `afterEach` calls this again, which does nothing the second time.
    stop();
    expect(takeTypedKeys()).toBe('');
    expect(press('o')).toBe(true);
    expect(takeTypedKeys()).toBe('');
  });
});
