/*
 * Checks the shuffled play order over generated sizes, starts and seeds, and the cycle of the
 * repeat control. A shuffled case opens a round with `setShuffle`, then steps with `next` or
 * `previous`, passing back the position it last got, because the order keeps its own cursor and
 * each step moves it. Seeded randomness makes a failing run repeatable.
 */
import * as fc from 'fast-check';

import { nextRepeatMode } from '#/lib/playerState';

import { PlayOrder } from './playOrder';

/** A repeatable stand-in for `Math.random`, from a seed. */
function seeded(seed: number): () => number {
  // Zero is replaced by 1, so seeds 0 and 1 give the same sequence.
  let state = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so it is exact; `>>> 0` then keeps the low 32 bits, and the
    // division gives a number in [0, 1).
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the shuffled order', () => {
  it('plays every track once per round, whatever the size, the start and the luck', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 30 }),
        fc.nat(),
        fc.nat(),
        fc.integer({ min: 1, max: 3 }),
        (size, startSeed, seed, rounds) => {
          const start = startSeed % size;
          const order = new PlayOrder(seeded(seed));
          order.setShuffle(true, start, size);
          let current = start;
          const heard = [start];
          // The start already counts as heard, so size 3 over 2 rounds takes 5 steps and fills two
          // slices of 3.
          for (let i = 1; i < size * rounds; i++) {
            const next = order.next(current, size, true);
            expect(next).toBeDefined();
            current = next!;
            heard.push(current);
          }
          for (let round = 0; round < rounds; round++) {
            const part = heard.slice(round * size, (round + 1) * size);
            expect([...part].sort((a, b) => a - b)).toEqual([...Array(size).keys()]);
          }
          // Without repeat the round's end is the queue's end.
          const single = new PlayOrder(seeded(seed));
          single.setShuffle(true, start, size);
          let at = start;
          // For size 1 this loop does not run, and the very first `next` must already find the
          // end.
          for (let i = 1; i < size; i++) at = single.next(at, size, false)!;
          expect(single.next(at, size, false)).toBeUndefined();
        },
      ),
    );
  });

  it('differs from the queue order for some luck, so shuffling does shuffle', () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 20; seed++) {
      const order = new PlayOrder(seeded(seed));
      order.setShuffle(true, 0, 6);
      const heard = [0];
      for (let i = 1; i < 6; i++) heard.push(order.next(heard[i - 1], 6, false)!);
      orders.add(heard.join());
    }
    // Five tracks after the first can stand in 120 orders, so 20 seeds may repeat a few; more than
    // 10 distinct ones is enough.
    expect(orders.size).toBeGreaterThan(10);
  });

  it('goes back through the round it played, and ends at its start without repeat', () => {
    const order = new PlayOrder(seeded(7));
    order.setShuffle(true, 2, 5);
    const heard = [2];
    for (let i = 1; i < 5; i++) heard.push(order.next(heard[i - 1], 5, false)!);
    const back: number[] = [];
    // The cursor stands on the round's last track here, and each `previous` moves it back by one
    // until it reaches the start.
    for (let i = 4; i > 0; i--) back.push(order.previous(heard[i], 5, false)!);
    expect(back).toEqual(heard.slice(0, 4).reverse());
    expect(order.previous(heard[0], 5, false)).toBeUndefined();
  });
});

describe('the repeat control', () => {
  it.each([
    ['off', 'all'],
    ['all', 'one'],
    ['one', 'off'],
  ] as const)('moves from %s to %s', (from, to) => {
    expect(nextRepeatMode(from)).toBe(to);
  });
});
