/*
 * Exercises the list through rendered output and hand-fired native events. The first group feeds
 * layout, scroll and content-size events to the scroll view and counts load-more calls; the second
 * checks how a row renderer is chosen by item type; the third counts the rows drawn in the first
 * pass. Tests render inside a store holding the catalogue, with the player module replaced by a
 * fake.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ItemTypes } from '#/store/types';
import { renderWithStore, song, storeWithCatalogue } from '#/testing/fixtures';

import { EntityList, type RowTable } from './EntityList';
import { entityRows } from './entityRows';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);

// Thirty cards: the virtualised list draws the first ten, so its own end-reached callback, which
// waits for the last row to be drawn, never comes. Paging must go on all the same.
const songs = Array.from({ length: 30 }, (_, i) =>
  song(`k${i}`, [1], { title: `Kirtan ${i}`, categories: [6] }),
);

async function listWith(onEndReached: () => void, horizontal = true) {
  await renderWithStore(
    <EntityList
      entities={songs}
      rows={entityRows}
      listItemType={ItemTypes.DASHBOARD_SONG_ITEM_TYPE}
      horizontal={horizontal}
      onEndReached={onEndReached}
    />,
    storeWithCatalogue(),
  );
  // The list's own scroll view, which reports layout, scrolling and content size.
  const list = screen.root;
  // The root may be null by type; throwing here narrows it for the callers.
  if (!list) throw new Error('nothing rendered');
  return list;
}
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
/**
 * Only the offset feeds the paging hook; the sizes complete the event for the platform list's own
 * scroll handler.
 */
const scrolledTo = (x: number, y: number) => ({
  nativeEvent: {
    contentOffset: { x, y },
    contentSize: { width: 5000, height: 100 },
    layoutMeasurement: { width: 10, height: 100 },
  },
  timeStamp: 1000,
});

describe('EntityList end reached as the content grows', () => {
  // The end counts as near within 100 visible lengths. At 10 visible that is 1000: content of 5000
  // leaves 4990, so no call, while an offset of 4000 leaves 990 and gives one. A visible length of
  // 0 means not yet measured and calls at once; an unchanged content length is ignored.
  it.each([
    // [what happens, visible length, scroll offset, content sizes in turn, calls]
    ['a first page laid out before the list is measured', 0, 0, [[800, 100]], 1],
    [
      'each page that makes the row longer',
      390,
      0,
      [
        [800, 100],
        [1600, 100],
        [2400, 100],
      ],
      3,
    ],
    [
      'the same length twice',
      390,
      0,
      [
        [800, 100],
        [800, 100],
      ],
      1,
    ],
    ['a list whose end is more than 100 screens away', 10, 0, [[5000, 100]], 0],
    ['the same list scrolled to near its end', 10, 4000, [[5000, 100]], 1],
  ])('calls load-more for %s', async (_case, visible, offset, sizes, calls) => {
    const onEndReached = jest.fn();
    const list = await listWith(onEndReached);
    // Layout and scroll come first because they only record metrics; the decision is taken when
    // the content size changes.
    if (visible > 0) await fireEvent(list, 'layout', layout(visible, 100));
    if (offset > 0) await fireEvent(list, 'scroll', scrolledTo(offset, 0));
    for (const [width, height] of sizes) await fireEvent(list, 'contentSizeChange', width, height);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('measures a vertical list by its height', async () => {
    const onEndReached = jest.fn();
    const list = await listWith(onEndReached, false);
    // Height 10 puts the threshold at 1000: 5000 leaves 4990 and stays quiet, 900 leaves 890 and
    // calls. Had the width been measured, 390 against 390 would have called on the first change.
    await fireEvent(list, 'layout', layout(390, 10));
    await fireEvent(list, 'contentSizeChange', 390, 5000);
    expect(onEndReached).not.toHaveBeenCalled();
    await fireEvent(list, 'contentSizeChange', 390, 900);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('EntityList rows', () => {
  const named = [{ name: 'Asha' }, { name: 'Surdas' }];
  // The renderer prints the item type it receives, which shows that the list passes its context
  // along with the item.
  const nameRows: RowTable = {
    NAMES: (item, { listItemType }) => (
      <Text>{`${listItemType}: ${(item as { name: string }).name}`}</Text>
    ),
  };

  it.each<[string, string, string[]]>([
    [
      'draws each item with the renderer its table gives the type',
      'NAMES',
      ['NAMES: Asha', 'NAMES: Surdas'],
    ],
    // A type another table knows (the app's) draws nothing in a list that was not handed it.
    ['draws nothing for a type its table lacks', ItemTypes.ENTITY_SINGER_ITEM_TYPE, []],
  ])('%s', async (_case, listItemType, shown) => {
    // For a type without a row the list swaps its entities for an empty array, so nothing is drawn
    // and no error is thrown.
    await renderWithStore(
      <EntityList entities={named} rows={nameRows} listItemType={listItemType} />,
      storeWithCatalogue(),
    );
    expect(screen.queryAllByText(/Asha|Surdas/).map((node) => node.props.children)).toEqual(shown);
  });
});

describe('EntityList of like rows', () => {
  // Twenty cards exceed each expected count, so the number drawn comes from the first-pass limit
  // and not from the data running out.
  const cards = Array.from({ length: 20 }, (_, i) => ({ name: `Card ${i}` }));
  const cardRows: RowTable = { CARDS: (item) => <Text>{(item as { name: string }).name}</Text> };

  // The suites' window is 750 wide.
  it.each([
    ['a row of 300-long cards draws the three the window shows and one more', 300, true, 4],
    ['a row of 200-long cards draws the four the window shows and one more', 200, true, 5],
    ['a vertical list keeps the platform list’s first ten', 300, false, 10],
  ])('%s', async (_case, length, horizontal, drawn) => {
    // A horizontal row draws the window width over the card length, rounded up, plus one: 750 /
    // 300 gives 3 + 1, and 750 / 200 gives 4 + 1. The start inset moves the rows' offsets without
    // entering this count, and a vertical list ignores the item length.
    await renderWithStore(
      <EntityList
        entities={cards}
        rows={cardRows}
        listItemType="CARDS"
        horizontal={horizontal}
        itemLength={length}
        itemsStart={16}
      />,
      storeWithCatalogue(),
    );
    expect(screen.queryAllByText(/^Card \d+$/)).toHaveLength(drawn);
  });
});
