/*
 * Checks the clock text at its edges: fractions round down, 3600 seconds brings in hours, and NaN
 * or negatives read 0:00.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61.7, '1:01'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36_000, '10:00:00'],
    [Number.NaN, '0:00'],
    [-5, '0:00'],
  ])('formats %p seconds as %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
