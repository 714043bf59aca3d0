import { parseUidParam } from './linking';

describe('a uid taken from an address', () => {
  it.each([
    ['6ecc1cf8c18069807d363c531b41b885', '6ecc1cf8c18069807d363c531b41b885'],
    ['6ECC1CF8C18069807D363C531B41B885', '6ecc1cf8c18069807d363c531b41b885'],
    ['6ecc1cf8c18069807d363c531b41b88', undefined],
    ['6ecc1cf8c18069807d363c531b41b885a', undefined],
    ['../../etc/passwd', undefined],
    ['6ecc1cf8c18069807d363c531b41b88z', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p is read as %p', (raw, expected) => {
    expect(parseUidParam(raw)).toBe(expected);
  });
});
