/*
 * Tests the artwork carousel in two settings: alone, with a spy for the page it reports, and
 * inside the now playing screen, with a real store and a fake player. The swipe tests check which
 * page index is reported and that the player is left alone. The screen tests press buttons on a
 * page and read the effect from the fake player's call log or from the store. That log is shared
 * by the whole file, so it is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addToShortlist, removeFromShortlist } from '#/actions';
import { State } from '#/playback/player/types';
import { getTrackFromEntity } from '#/playback/Track';
import { NowPlayingScreen } from '#/screens/nowPlaying/NowPlayingScreen';
import { selectLikedIds } from '#/store/selectors';
import { ActionTypes } from '#/store/types';
import { callNames, calls, resetFakePlayer } from '#/testing/fakePlayer';
import { playerOn, renderWithStore, singers, song, storeWithCatalogue } from '#/testing/fixtures';
import { swipe } from '#/testing/swipe';

import { ArtworkCarousel, itemWidth } from './ArtworkCarousel';

// Jest lifts this call above the imports, so the factory fetches the fake itself with
// `requireActual` and does not use an imported name.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
// The rest of the module stays real; these two hooks are replaced because the screen is rendered
// here without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), pop: jest.fn(), goBack: jest.fn() }),
  useIsFocused: () => true,
}));

const tracks = ['c1', 'c2', 'c3'].map((uid) => getTrackFromEntity(song(uid, [1]), 1, singers));
/**
 * Pages out of focus are hidden from accessibility, and queries skip hidden elements unless told
 * otherwise.
 */
const page = (index: number) =>
  within(screen.getByTestId(`carousel-page-${index}`, { includeHiddenElements: true }));
/**
 * Needed again for queries inside a page, since a button in an unfocused page is hidden through
 * its ancestor.
 */
const hidden = { includeHiddenElements: true };

beforeEach(resetFakePlayer);

describe('a swipe on the carousel', () => {
  async function renderCarousel(current: number) {
    const updateActiveTrack = jest.fn();
    const store = storeWithCatalogue();
    await renderWithStore(
      <ArtworkCarousel
        tracks={tracks}
        track={tracks[current]}
        playbackState={State.Playing}
        updateActiveTrack={updateActiveTrack}
        activeCarouselTrack={tracks[current]}
        shortlistedIds={[]}
        singers={singers}
        addToShortlist={jest.fn()}
        removeFromShortlist={jest.fn()}
        takesKeys
      />,
      store,
    );
    return updateActiveTrack;
  }

  // Distances are in page widths, negative towards later pages. A drag of -0.1 is under the 0.15
  // threshold and falls back, -1.6 rounds to two pages, and -4 from page 1 aims at page 5 but is
  // held to the last one, 2. Dragging back from page 0 is held at 0, and a move of no distance is
  // not reported.
  it.each([
    ['a short slow drag', 0, -0.1, []],
    ['half a page on', 0, -0.5, [1]],
    ['a page and a half on', 0, -1.6, [2]],
    ['a page back', 2, 1, [1]],
    ['past the last page', 1, -4, [2]],
    ['back from the first page', 0, 1, []],
  ])('of %s (from page %p, %p pages) reports %j', async (_name, from, pages, reported) => {
    const updateActiveTrack = await renderCarousel(from);
    await swipe(screen.getByTestId('artwork-carousel'), pages * itemWidth);
    // Compares the full call list, so an empty `reported` means the callback was not called, and
    // one index means it was called exactly once.
    expect(updateActiveTrack.mock.calls).toEqual(reported.map((index) => [index]));
    expect(calls).toEqual([]);
  });
});

describe('ArtworkCarouselItem', () => {
  // The player state is put in place before the render, so the carousel starts on the page of the
  // current track.
  async function renderScreen(current: number, state: number, queue = tracks) {
    const store = storeWithCatalogue();
    playerOn(store, queue, queue[current].id, state);
    await renderWithStore(<NowPlayingScreen />, store);
    return store;
  }

  it.each([
    [State.Paused, 'Play Song c1'],
    [State.Playing, 'Pause Song c1'],
    [State.Stopped, 'Pause Song c1'],
  ])('of the one queued track in state %p offers %s', async (state, label) => {
    await renderScreen(0, state, [tracks[0]]);
    expect(page(0).getByLabelText(label)).toBeTruthy();
  });

  it('shows the spinner on the buffering track only; every other page offers play', async () => {
    await renderScreen(1, State.Buffering);
    expect(page(1).getByTestId('page-spinner')).toBeTruthy();
    // Looks through hidden elements too, so null means the play button is absent and not just out
    // of reach.
    expect(page(1).queryByLabelText('Play Song c2', hidden)).toBeNull();
    expect(page(0).getByLabelText('Play Song c1', hidden)).toBeTruthy();
    expect(page(2).getByLabelText('Play Song c3', hidden)).toBeTruthy();
  });

  it('pauses from the playing page', async () => {
    await renderScreen(0, State.Playing);
    await fireEvent.press(page(0).getByLabelText('Pause Song c1'));
    expect(callNames()).toEqual(['pause']);
  });

  it('plays only after the skip to its track is done', async () => {
    await renderScreen(0, State.Paused);
    await fireEvent.press(page(2).getByLabelText('Play Song c3', hidden));
    // Matches the whole log in order, so a play sent before the skip, or an extra call, would
    // fail; `waitFor` allows for the play arriving later than the press.
    await waitFor(() => expect(calls).toEqual([['skip', tracks[2].id], ['play']]));
  });

  it.each([
    [1, 'By Singer 1'],
    [42, 'By Unavailable'],
  ])('names the singer of recording %p as %p', async (singerId, text) => {
    // A copy, so the `tracks` shared with the other tests keep their singer.
    const track = { ...tracks[0], singerId };
    await renderScreen(0, State.Playing, [track]);
    expect(page(0).getByText(text)).toBeTruthy();
  });

  it('likes and unlikes the song, and keeps its heart when the like is undone elsewhere', async () => {
    const store = await renderScreen(0, State.Playing);
    const heart = () => page(0).getByLabelText('Like Song c1');
    expect(page(0).getByTestId('ios-heart-empty')).toBeTruthy();
    await fireEvent.press(heart());
    expect(selectLikedIds(store.getState())).toEqual(['c1']);
    expect(page(0).getByTestId('ios-heart')).toBeTruthy();

    await act(async () => {
      store.dispatch(removeFromShortlist('c1'));
    });
    // The store no longer holds the like, yet the page still shows the filled heart: a removal
    // made elsewhere does not reach it.
    expect(page(0).getByTestId('ios-heart')).toBeTruthy();

    await act(async () => {
      // Brings the store back in line with the filled heart, so the next press has a like to undo.
      store.dispatch(addToShortlist('c1'));
    });
    await fireEvent.press(heart());
    expect(selectLikedIds(store.getState())).toEqual([]);
    expect(page(0).getByTestId('ios-heart-empty')).toBeTruthy();
  });

  it('starts with the heart filled for a song liked before the page was made', async () => {
    const store = storeWithCatalogue();
    // Dispatched before the render, because the test is about the heart a page starts with.
    store.dispatch(addToShortlist('c2'));
    playerOn(store, tracks, tracks[0].id, State.Playing);
    await renderWithStore(<NowPlayingScreen />, store);
    expect(page(1).getByTestId('ios-heart', hidden)).toBeTruthy();
    expect(page(0).getByTestId('ios-heart-empty')).toBeTruthy();
  });

  it('draws only the pages near the one in focus, and those near it once it moves', async () => {
    const long = Array.from({ length: 10 }, (_, i) =>
      getTrackFromEntity(song(`l${i}`, [1]), 1, singers),
    );
    const store = await renderScreen(0, State.Playing, long);
    // Lists the indexes of pages that have a like button; pages too far from the focus are empty
    // views and have none.
    const drawn = () =>
      long.flatMap((track, index) =>
        screen.queryByLabelText(`Like ${track.title}`, hidden) === null ? [] : [index],
      );
    expect(drawn()).toEqual([0, 1, 2, 3]);
    await act(async () => {
      // Moves the current track six places in one step. With three pages kept on either side,
      // focus 0 draws 0 to 3 and focus 6 draws 3 to 9.
      store.dispatch({ type: ActionTypes.PLAYBACK_TRACK, track: long[6].id });
    });
    expect(drawn()).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });
});
