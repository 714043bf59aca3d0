/*
 * Checks that the box grows to 44 where needed and that its negative margins cancel the growth: 44
 * - 2 × 7 = 30.
 */
import { touchTarget } from './touchTarget';

describe('touchTarget', () => {
  // Growth on both sides, on height alone, then none.
  it.each([
    [30, 20, { width: 44, height: 44, marginHorizontal: -7, marginVertical: -12 }],
    [80, 20, { width: 80, height: 44, marginHorizontal: 0, marginVertical: -12 }],
    [50, 60, { width: 50, height: 60, marginHorizontal: 0, marginVertical: 0 }],
  ])('grows a %dx%d control to a 44x44 press area that takes its drawn space', (w, h, box) => {
    const style = touchTarget(w, h);
    expect(style).toEqual(box);
    // What the layout sees is the drawn size.
    expect(box.width + 2 * box.marginHorizontal).toBe(w);
    expect(box.height + 2 * box.marginVertical).toBe(h);
  });
});
