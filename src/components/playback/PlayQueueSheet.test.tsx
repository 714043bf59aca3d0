/*
 * Tests the play queue through the whole now-playing screen, with a real store and a fake player
 * that records its calls. Each test opens the sheet with a made-up queue, acts on it by press,
 * scroll, drag or dispatch, and then reads the list's data, the drawn labels or the recorded
 * calls. Time is jest's fake clock, so the list's batches are drawn only when a helper runs the
 * timers; a check made before that would see fewer rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addToLibrary } from '#/actions';
import { State } from '#/playback/player/types';
import { getTrackFromEntity } from '#/playback/Track';
import { NowPlayingScreen } from '#/screens/nowPlaying/NowPlayingScreen';
import type { AppStore } from '#/store/createStore';
import { songKept } from '#/store/DownloadsReducer';
import { ActionTypes } from '#/store/types';
import { calls, pushProgress, resetFakePlayer } from '#/testing/fakePlayer';
import { playerOn, renderWithStore, singers, song, storeWithCatalogue } from '#/testing/fixtures';
import { drag } from '#/testing/swipe';

// Jest lifts these mocks above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
// The screen is rendered without a navigator, so the hooks that need one are replaced and the rest
// of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), pop: jest.fn(), goBack: jest.fn() }),
  useIsFocused: () => true,
}));

/**
 * Makes tracks with consecutive ids starting at from: queue(3) gives q1 to q3, and queue(1, 11)
 * gives q11 alone.
 */
const queue = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    getTrackFromEntity(song(`q${from + i}`, [1]), 1, singers),
  );

const ROW = /^Go to Song q\d+, Sunavi Album, in the queue$/;
// The rows the list holds; without a real layout the test renderer draws only its first window.
const rows = () => {
  const list = screen.queryByTestId('play-queue-list');
  return list ? (list.props.data as unknown[]).length : 0;
};
/**
 * Counts the rows really rendered, which can be fewer than rows() reports from the list's data.
 */
const drawnRows = () => screen.queryAllByLabelText(ROW).length;
const spinnerShown = () => screen.queryByTestId('queue-spinner') !== null;

/**
 * Needs at least one track, since the first becomes the current one. The player is set up before
 * the render because the sheet takes its first ten rows when it mounts.
 */
async function openSheet(tracks: ReturnType<typeof queue>, state: number = State.Playing) {
  const store = storeWithCatalogue();
  playerOn(store, tracks, tracks[0].id, state);
  await renderWithStore(<NowPlayingScreen />, store);
  await fireEvent.press(screen.getByLabelText('Open the play queue'));
  await listBatchesDrawn();
  return store;
}

// The list draws its rows in batches, each on a timer it sets after every change. Under jest's
// clock those run only when a test lets them, inside `act`, never on their own after it.
async function listBatchesDrawn() {
  // Only timers already waiting are run, so one that sets another cannot keep this going without
  // end.
  await act(() => jest.runOnlyPendingTimersAsync());
}

// The list reports that the listener has scrolled near its end, as far as the rows drawn reach.
async function scrollToEnd() {
  const list = screen.getByTestId('play-queue-list');
  await act(async () => {
    // Calls the list's handler directly, as no real scrolling happens here. The sheet ignores the
    // distance, and each call takes one more page.
    list.props.onEndReached({ distanceFromEnd: 0 });
  });
  await listBatchesDrawn();
}

/**
 * Changes the current track in the store alone, without any call on the player.
 */
async function moveTo(store: AppStore, id: string) {
  await act(async () => {
    store.dispatch({ type: ActionTypes.PLAYBACK_TRACK, track: id });
  });
}

beforeEach(() => {
  // The fake clock must be in place before the sheet is rendered, or the list would set its batch
  // timers on the real one.
  jest.useFakeTimers();
  resetFakePlayer();
});
afterEach(() => jest.useRealTimers());

describe('PlayQueueSheet', () => {
  it('lists a queue of 25 ten rows at a time, with a spinner until all are listed', async () => {
    await openSheet(queue(25));
    expect(screen.getByText('Playlist Queue (25)')).toBeTruthy();
    expect([rows(), drawnRows(), spinnerShown()]).toEqual([10, 10, true]);
    await scrollToEnd();
    expect([rows(), spinnerShown()]).toEqual([20, true]);
    await scrollToEnd();
    // The third page holds only the five left over, and with 25 of 25 listed the spinner goes.
    expect([rows(), spinnerShown()]).toEqual([25, false]);
  });

  // Ten is the edge case: it fills the first page exactly, and as 10 is not less than 10 there is
  // no spinner.
  it.each([1, 10])('lists a queue of %p at once, without a spinner', async (count) => {
    await openSheet(queue(count));
    expect([drawnRows(), spinnerShown()]).toEqual([count, false]);
  });

  it('counts tracks queued after it opened at once, and lists them only when scrolled to', async () => {
    const store = await openSheet(queue(10));
    const [late] = queue(1, 11);
    await act(async () => {
      store.dispatch(addToLibrary(late));
    });
    expect(screen.getByText('Playlist Queue (11)')).toBeTruthy();
    // The header already says 11 while the list still holds 10, and that difference is what shows
    // the spinner.
    expect([rows(), spinnerShown()]).toEqual([10, true]);
    expect(screen.queryByLabelText('Go to Song q11, Sunavi Album, in the queue')).toBeNull();
    await scrollToEnd();
    expect([rows(), spinnerShown()]).toEqual([11, false]);
  });

  it('keeps the rows it has taken when it is closed and opened again', async () => {
    await openSheet(queue(15));
    await scrollToEnd();
    await fireEvent.press(screen.getByLabelText('Close the play queue'));
    // Closing takes the list out of the tree, hence 0, but the rows taken are the sheet's own
    // state, so all 15 return without another scroll.
    expect(rows()).toBe(0);
    await fireEvent.press(screen.getByLabelText('Open the play queue'));
    expect(rows()).toBe(15);
  });

  it('moves the player to a pressed row without playing it, stays open, and moves the tint', async () => {
    const tracks = queue(3);
    const store = await openSheet(tracks, State.Paused);
    // Fails unless exactly one row lies inside the tinted wrapper, so it also proves that the tint
    // is not on two rows.
    const tinted = () =>
      within(screen.getByTestId('tinted-row')).getByLabelText(ROW).props.accessibilityLabel;
    expect(tinted()).toBe('Go to Song q1, Sunavi Album, in the queue');
    await fireEvent.press(screen.getByLabelText('Go to Song q3, Sunavi Album, in the queue'));
    // Comparing the whole record, not just looking for the skip, is what shows that no play was
    // called.
    expect(calls).toEqual([['skip', tracks[2].id]]);
    await moveTo(store, tracks[2].id);
    expect(rows()).toBe(3);
    expect(screen.getAllByTestId('queue-row-progress')).toHaveLength(1);
    expect(tinted()).toBe('Go to Song q3, Sunavi Album, in the queue');
  });

  it('queues a pressed row again when the player lost it, still without playing it', async () => {
    const tracks = queue(3);
    await openSheet(tracks, State.Paused);
    resetFakePlayer(); // a failed recording resets the player; the library keeps its rows
    await fireEvent.press(screen.getByLabelText('Go to Song q2, Sunavi Album, in the queue'));
    // The order matters: the player has to hold the track again before it can skip to it.
    expect(calls.map(([name]) => name)).toEqual(['add', 'skip']);
    expect(calls[1]).toEqual(['skip', tracks[1].id]);
  });

  it('marks a row whose recording is kept, at once, and not for another recording of its song', async () => {
    const tracks = queue(3);
    const store = await openSheet(tracks);
    // Reads rows and marks in tree order, so a mark can be tied to the row it directly follows.
    const inOrder = () =>
      screen
        .getAllByLabelText(/^(Go to Song q\d|Downloaded$)/)
        .map((node) => node.props.accessibilityLabel as string);
    const kept = (track: (typeof tracks)[number]) =>
      songKept({ track, size: 1000, keptAt: 1, files: [track.url ?? ''] });
    // Two recordings are kept: the queue's own q2, and one of song q3 built with 2 where the
    // queue's was built with 1. Only the first may put a mark in the list.
    await act(async () => {
      store.dispatch(kept(tracks[1]));
      store.dispatch(kept(getTrackFromEntity(song('q3', [1, 2]), 2, singers)));
    });
    expect(inOrder()).toEqual([
      'Go to Song q1, Sunavi Album, in the queue',
      'Go to Song q2, Sunavi Album, in the queue',
      'Downloaded',
      'Go to Song q3, Sunavi Album, in the queue',
    ]);
  });

  it('tints the playing row as far as it has played', async () => {
    await openSheet(queue(3));
    // 30 of 120 seconds played makes the band 25% wide.
    await act(async () => pushProgress({ position: 30, duration: 120, buffered: 30 }));
    const band = screen.getByTestId('queue-row-progress');
    expect(band.props.style).toEqual(expect.arrayContaining([{ width: '25%' }]));
  });

  it.each([
    ['the backdrop', async () => fireEvent.press(screen.getByLabelText('Close the play queue'))],
    [
      'the back button',
      async () => fireEvent(screen.getByTestId('play-queue-modal'), 'requestClose'),
    ],
  ])('closes by %s', async (_name, close) => {
    await openSheet(queue(3));
    expect(rows()).toBe(3);
    await close();
    expect(rows()).toBe(0);
  });

  // Pulls of 40 and 11 close the sheet and empty the list; a pull of 8 is too short, and the three
  // rows stay.
  it.each([
    [40, 0],
    [11, 0],
    [8, 3],
  ])('pulled down by %p has %p rows left', async (dy, left) => {
    await openSheet(queue(3));
    await drag(screen.getByTestId('play-queue-top'), 0, dy);
    expect(rows()).toBe(left);
  });
});
