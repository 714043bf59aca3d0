/*
 * Runs the sort over a table of lists, then checks that it works on a copy. Each record carries a
 * `tag`, so the resulting order can be read even where ids are equal, missing or not a number.
 */
import { byVolunteerId } from './volunteerOrder';

type Record = { id?: number | null; tag: string };

const tags = (list: Record[]) => byVolunteerId(list).map((record) => record.tag);

describe('the order of the volunteers', () => {
  it.each<[string, Record[], string[]]>([
    [
      'ascending ids whatever order they arrive in',
      [
        { id: 3, tag: 'c' },
        { id: 1, tag: 'a' },
        { id: 2, tag: 'b' },
      ],
      ['a', 'b', 'c'],
    ],
    [
      'records without an id last, in the order received',
      [
        { tag: 'x' },
        { id: 2, tag: 'b' },
        { id: null, tag: 'y' },
        { id: Number.NaN, tag: 'z' },
        { id: 1, tag: 'a' },
      ],
      ['a', 'b', 'x', 'y', 'z'],
    ],
    [
      'equal ids in the order received',
      [
        { id: 5, tag: 'first' },
        { id: 4, tag: 'low' },
        { id: 5, tag: 'second' },
        { id: 5, tag: 'third' },
      ],
      ['low', 'first', 'second', 'third'],
    ],
    ['an empty list as empty', [], []],
  ])('puts %s', (_case, list, expected) => {
    expect(tags(list)).toEqual(expected);
  });

  it('leaves the received list as it was', () => {
    const received = [
      { id: 2, tag: 'b' },
      { id: 1, tag: 'a' },
    ];
    // The result is thrown away because only the effect on `received` matters: a sort in place
    // would turn it into a, b.
    byVolunteerId(received);
    expect(received.map((record) => record.tag)).toEqual(['b', 'a']);
  });
});
