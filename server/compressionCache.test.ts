/** @jest-environment node */
import { remembering } from './compressionCache';

/**
 * Every call builds a new Buffer with equal content, so a hit below shows that answers are matched
 * by their bytes and not by object identity.
 */
const answer = (text: string) => Buffer.from(text.repeat(100));

it('compresses an answer once and hands back the same bytes after', () => {
  const compress = jest.fn((input: Buffer) => Buffer.from(`z${input.length}`));
  const cached = remembering(compress, 1024);
  const first = cached(answer('a'));
  expect(cached(answer('a'))).toBe(first);
  cached(answer('b'));
  expect(compress).toHaveBeenCalledTimes(2);
});

it('forgets the least recently used answers beyond its budget', () => {
  const compress = jest.fn(() => Buffer.alloc(400));
  const cached = remembering(compress, 1000);
  cached(answer('a'));
  cached(answer('b'));
  // A hit, which puts "a" behind "b" in the order of use; without it, the next answer would push
  // out "a" instead.
  cached(answer('a'));
  cached(answer('c')); // 1200 bytes: "b", used longest ago, goes
  cached(answer('a'));
  expect(compress).toHaveBeenCalledTimes(3);
  cached(answer('b'));
  expect(compress).toHaveBeenCalledTimes(4);
});
