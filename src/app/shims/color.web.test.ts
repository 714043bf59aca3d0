/*
 * Checks reading a colour, changing its alpha and writing it as CSS, with full alpha written as
 * `rgb` and anything less as `rgba`.
 */
import color from './color.web';

// Expected texts are what the `color` package itself gives for the same calls.
describe('the colour reader that stands in for `color` on the web', () => {
  it.each([
    ['#fff', 1, 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.5)'],
    ['#10161e', 1, 'rgb(16, 22, 30)', 'rgba(16, 22, 30, 0.5)'],
    ['rgb(16, 22, 30)', 1, 'rgb(16, 22, 30)', 'rgba(16, 22, 30, 0.5)'],
    ['black', 1, 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.5)'],
    ['transparent', 0, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)'],
    ['rgba(0, 0, 0, 0)', 0, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)'],
    ['hsl(0, 100%, 50%)', 1, 'rgb(255, 0, 0)', 'rgba(255, 0, 0, 0.5)'],
  ])('%s: alpha %d, written %s, at half alpha %s', (input, alpha, written, half) => {
    expect(color(input).alpha()).toBe(alpha);
    expect(color(input).string()).toBe(written);
    expect(color(input).alpha(0.5).toString()).toBe(half);
  });

  it('keeps alpha within 0 and 1, and leaves the colour it came from unchanged', () => {
    const white = color('#ffffff');
    expect(white.alpha(2).alpha()).toBe(1);
    expect(white.alpha(-1).string()).toBe('rgba(255, 255, 255, 0)');
    // Setting alpha returns a new colour, so the earlier calls with 2 and -1 must not show here.
    expect(white.alpha()).toBe(1);
  });

  it.each([['nonsense'], [undefined]])('refuses %p rather than guessing a colour', (input) => {
    // The call is wrapped in a function so that `toThrow` can catch it; the text need only be part
    // of the message, which goes on to name the input.
    expect(() => color(input)).toThrow('Unable to parse color');
  });
});
