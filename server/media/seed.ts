import { createHash } from 'node:crypto';

/** A small, fast generator of numbers in [0, 1), the same sequence for the same text. */
export type Random = () => number;

export function seededRandom(text: string): Random {
  let state = createHash('md5').update(text).digest().readUInt32LE(0);
  // mulberry32: plenty for choosing notes and colours, and identical on every platform.
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One element of `items`, chosen by `random`. */
export function choose<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}
