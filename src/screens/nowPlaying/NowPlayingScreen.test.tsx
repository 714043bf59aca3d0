/*
 * Renders the full player over a real store and a fake player, then checks what it shows and which
 * player calls its controls make. Presses and swipes go in through the rendered tree, and the fake
 * records the resulting calls. The recorded calls do not come back as state here: a test
 * dispatches the player's report itself, such as a new track or mode, before it expects the screen
 * to follow. Navigation, screen focus and arrow keys are module mocks whose state outlives a
 * single test, so part of it is reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { updateAutoLyricsMode } from '#/actions';
import { RepeatMode, State } from '#/playback/player/types';
import { playbackMode } from '#/store/PlaybackReducer';
import { getTrackFromEntity } from '#/playback/Track';
import { itemWidth } from '#/components/playback/ArtworkCarousel';
import type { AppStore } from '#/store/createStore';
import { ActionTypes } from '#/store/types';
import {
  Player as fakePlayer,
  calls,
  callNames,
  pushProgress,
  resetFakePlayer,
} from '#/testing/fakePlayer';
import { playerOn, renderWithStore, singers, song, storeWithCatalogue } from '#/testing/fixtures';
import { swipe } from '#/testing/swipe';

import { NowPlayingScreen } from './NowPlayingScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported binding. The screen and the assertions must share one fake, or `calls` would stay
// empty.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
/**
 * The `mock` prefix is what lets a lifted factory refer to this constant. It is read only when the
 * hook runs, by which time it has its value.
 */
const mockNavigation = { push: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
// Whether the screen is the one on top, as the navigation tells it; a suite may cover it.
const mockFocus = {
  onTop: true,
  listeners: new Set<() => void>(),
  set(onTop: boolean) {
    // Written before the listeners run, because each of them makes React read `onTop` again and
    // compare it with the last value.
    this.onTop = onTop;
    this.listeners.forEach((listener) => listener());
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // A subscription rather than a plain read, so that `mockFocus.set` re-renders a mounted screen
  // as a real focus change would.
  useIsFocused: () =>
    jest.requireActual('react').useSyncExternalStore(
      (listener: () => void) => {
        mockFocus.listeners.add(listener);
        return () => mockFocus.listeners.delete(listener);
      },
      () => mockFocus.onTop,
    ),
}));
// The arrow keys as the browser would deliver them, to whichever carousel listens.
const mockArrowKeys = new Set<(delta: -1 | 1) => void>();
jest.mock('#/components/playback/carouselInput', () => ({
  ...jest.requireActual('#/components/playback/carouselInput'),
  // Subscribing and unsubscribing change the set, so its size tells whether a carousel is
  // listening at the moment.
  subscribeArrowKeys: (step: (delta: -1 | 1) => void) => {
    mockArrowKeys.add(step);
    return () => mockArrowKeys.delete(step);
  },
}));
const pressArrow = (delta: -1 | 1) => act(async () => mockArrowKeys.forEach((step) => step(delta)));

const tracks = ['a1', 'a2', 'a3'].map((uid) => getTrackFromEntity(song(uid, [1]), 1, singers));

/**
 * The player's state is in the store before the first render, since the screen takes its initial
 * subtitle and its remembered track id from that render. The store is returned for tests that
 * report later changes.
 */
async function renderScreen(current = tracks[0].id, state: number = State.Playing, queue = tracks) {
  const store = storeWithCatalogue();
  playerOn(store, queue, current, state);
  await renderWithStore(<NowPlayingScreen />, store);
  return store;
}

/**
 * Title and subtitle as a pair. The title query throws unless exactly one text on the screen is
 * one of the three headings.
 */
const header = () => [
  screen.getByText(/^(Now Playing|Up Next|Previous)$/).props.children,
  screen.getByTestId('header-subtitle').props.children,
];

/**
 * Index of the page open to accessibility, or -1 if none is. The other pages may be hidden from
 * it, so the query has to include hidden elements. It walks the shared `tracks`, so it suits only
 * tests that render that queue.
 */
const focusedPage = () =>
  tracks.findIndex(
    (_track, index) =>
      screen.getByTestId(`carousel-page-${index}`, { includeHiddenElements: true }).props
        .importantForAccessibility === 'auto',
  );

/**
 * Stands for the player reporting a new current track. `act` lets the effect that resets the
 * header finish before the next assertion.
 */
async function moveTo(store: AppStore, id: string) {
  await act(async () => {
    store.dispatch({ type: ActionTypes.PLAYBACK_TRACK, track: id });
  });
}

beforeEach(() => {
  mockFocus.onTop = true;
  resetFakePlayer();
  // Takes off the spies that single tests put on `getVolume` and `BackHandler`, so none reaches
  // the next test.
  jest.restoreAllMocks();
  Object.values(mockNavigation).forEach((mock) => mock.mockClear());
});

describe('NowPlayingScreen without a current track', () => {
  // An `undefined` argument selects the default of `renderScreen`, so the first case asks for the
  // first track's id in an empty queue; the second asks for an unknown id in a full one. Neither
  // id resolves to a track.
  it.each([
    ['an empty library', undefined, []],
    ['a current id that is not in the library', 'zz-1', tracks],
  ])('with %s shows only "Unknown track"', async (_name, current, queue) => {
    await renderScreen(current, State.Playing, queue);
    expect(screen.getByText('Unknown track')).toBeTruthy();
    expect(screen.queryByText('GO TO LYRICS')).toBeNull();
    expect(screen.queryByLabelText('Next track')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Close the player'));
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('NowPlayingScreen controls', () => {
  // Buffering offers Pause just as Playing does: the screen shows Play only in the Paused state.
  it.each([
    ['Pause Song a1', State.Playing, 'pause'],
    ['Pause Song a1', State.Buffering, 'pause'],
    ['Play Song a1', State.Paused, 'play'],
    ['Next track', State.Playing, 'skipToNext'],
    ['Previous track', State.Playing, 'skipToPrevious'],
  ])('%s while in state %p asks the player to %s', async (label, state, call) => {
    await renderScreen(tracks[0].id, state);
    // The controls row, not the carousel page with the same label.
    const controls = screen.getAllByLabelText(label);
    // The controls row is rendered after the carousel, so its button is the last match; where a
    // label occurs once, the last match is that one.
    await fireEvent.press(controls[controls.length - 1]);
    // The whole list is compared, so a press that also caused a second recorded call would fail.
    expect(callNames()).toEqual([call]);
  });

  it('turns shuffle on and off, showing what the player reports, and keeps the track in view', async () => {
    const store = await renderScreen(tracks[1].id);
    const shuffle = () => screen.getByLabelText('Shuffle the queue');
    // Phones have no pressed state to announce; the web's is checked by a journey.
    const shownIcon = () => shuffle().props.testID;
    expect(shownIcon()).toBe('shuffle-off');
    await fireEvent.press(shuffle());
    expect(calls).toEqual([['setShuffle', true]]);
    // The button sends the opposite of the stored shuffle flag and keeps no flag of its own.
    // Without this report the second press would ask for `true` again.
    await act(async () => {
      store.dispatch(playbackMode(true, RepeatMode.Off));
    });
    expect(shownIcon()).toBe('shuffle-on');
    await fireEvent.press(shuffle());
    expect(calls.at(-1)).toEqual(['setShuffle', false]);
    expect(header()).toEqual(['Now Playing', 'Song a2']);
    expect(focusedPage()).toBe(1);
  });

  // The three rows close the cycle: Off to All, All to One, One back to Off.
  it.each([
    [RepeatMode.Off, 'Repeat off', RepeatMode.All],
    [RepeatMode.All, 'Repeat all', RepeatMode.One],
    [RepeatMode.One, 'Repeat one', RepeatMode.Off],
  ])(
    'in repeat mode %s the control says "%s" and moves the player to %s',
    async (mode, label, next) => {
      const store = await renderScreen();
      await act(async () => {
        store.dispatch(playbackMode(false, mode));
      });
      await fireEvent.press(screen.getByLabelText(label));
      expect(calls).toEqual([['setRepeatMode', next]]);
    },
  );

  // Only a volume of exactly 1 counts as on. A reading of 0.5 therefore shows the muted icon, and
  // the first press sets 1, the next 0.
  it.each([
    [1, 'volume-on', [0, 1]],
    [0.5, 'volume-muted', [1, 0]],
    [0, 'volume-muted', [1, 0]],
  ])('with the volume read as %p shows %s, then toggles through %j', async (read, icon, sets) => {
    // Set before rendering, because the screen reads the volume once, when it mounts.
    jest.spyOn(fakePlayer, 'getVolume').mockResolvedValue(read);
    await renderScreen();
    // The screen starts from a volume of 1 until the reading resolves, so the muted icon appears
    // only after a wait.
    await waitFor(() => expect(screen.getByTestId(icon)).toBeTruthy());
    for (const value of sets) {
      await fireEvent.press(screen.getByLabelText('Mute'));
      expect(calls.at(-1)).toEqual(['setVolume', value]);
      expect(screen.getByTestId(value === 1 ? 'volume-on' : 'volume-muted')).toBeTruthy();
    }
  });

  it('shows the elapsed and total time and seeks where the thumb is let go', async () => {
    await renderScreen();
    // Fractions of a second are dropped: 65.9 shows as 1:05. 3725 seconds is 1 hour, 2 minutes and
    // 5 seconds, which brings in the hours field.
    await act(async () => pushProgress({ position: 65.9, duration: 3725, buffered: 70 }));
    expect(screen.getByTestId('elapsed-time').props.children).toBe('1:05');
    expect(screen.getByTestId('total-time').props.children).toBe('1:02:05');
    await act(async () => pushProgress({ position: 10, duration: 300, buffered: 10 }));
    // The slider works in percent of the duration: 50 of 300 seconds seeks to 150.
    await fireEvent(screen.getByTestId('seek-bar'), 'slidingComplete', 50);
    expect(calls).toEqual([['seekTo', 150]]);
  });

  it("shows the thumb's time while it is held, whatever the player reports meanwhile", async () => {
    await renderScreen();
    await act(async () => pushProgress({ position: 10, duration: 300, buffered: 10 }));
    const bar = screen.getByTestId('seek-bar');
    // 10 / 3 percent of 300 seconds is the 10 seconds already reported, so the hold begins where
    // the bar stands. Moving to 25 then means 75 seconds, shown as 1:15 despite the report of 11.
    await fireEvent(bar, 'slidingStart', 10 / 3);
    await fireEvent(bar, 'valueChange', 25);
    await act(async () => pushProgress({ position: 11, duration: 300, buffered: 11 }));
    expect(screen.getByTestId('elapsed-time').props.children).toBe('1:15');
    expect(bar.props.value).toBe(25);
    await fireEvent(bar, 'slidingComplete', 40);
    expect(calls).toEqual([['seekTo', 120]]);
    // Let go, the bar follows the player again; a value the slider reports then holds nothing.
    await fireEvent(bar, 'valueChange', 90);
    // 90 percent would read 4:30 if the bar still took it as held; 0:11 is the player's last
    // report.
    expect(screen.getByTestId('elapsed-time').props.children).toBe('0:11');
  });

  it('goes back one screen on the system back button while shown, and lets go of it after', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await renderScreen();
    const [, handler] = added.mock.calls[0];
    // Returning true tells the platform the press is handled, so its default action does not
    // follow.
    expect(handler()).toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The spy on `addEventListener` calls through, so its result is the real subscription.
    // `remove` must be watched before unmounting, when the effect's cleanup calls it.
    const remove = jest.spyOn(added.mock.results[0].value, 'remove');
    await screen.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('closes by the header cross', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Close the player'));
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('GO TO LYRICS', () => {
  it.each([
    [[6], false],
    [[9], false],
    [[10], false],
    [[2], true],
  ])('for a song in categories %j is shown: %p', async (categories, shown) => {
    const track = getTrackFromEntity(song('k1', [1], { categories }), 1, singers);
    await renderScreen(track.id, State.Playing, [track]);
    expect(screen.queryByText('GO TO LYRICS') !== null).toBe(shown);
  });

  // The two values differ in each row, so a route chosen from the preference at opening would
  // fail. With true at the press the synchronised route opens, with false the plain one.
  it.each([
    [false, true, 'LyricsScreen'],
    [true, false, 'PlainLyricsScreen'],
  ])(
    'with the preference %p at opening and %p at the press opens %s for the song',
    async (atOpening, atPress, route) => {
      // Built by hand because the first preference has to be in the store before the screen
      // renders.
      const store = storeWithCatalogue();
      store.dispatch(updateAutoLyricsMode(atOpening));
      playerOn(store, tracks, tracks[1].id, State.Playing);
      await renderWithStore(<NowPlayingScreen />, store);
      await act(async () => {
        store.dispatch(updateAutoLyricsMode(atPress));
      });
      await fireEvent.press(screen.getByText('GO TO LYRICS'));
      expect(mockNavigation.push).toHaveBeenCalledWith(route, { uid: 'a2' });
    },
  );
});

describe('the header and the carousel', () => {
  it('opens on the playing track', async () => {
    await renderScreen(tracks[1].id);
    expect(header()).toEqual(['Now Playing', 'Song a2']);
    expect(focusedPage()).toBe(1);
  });

  it('a swipe to the third page names it "Up Next" and leaves the playing track alone', async () => {
    const store = await renderScreen(tracks[0].id);
    // A negative distance drags towards later pages: two item widths from page 0 end on page 2.
    expect(await swipe(screen.getByTestId('artwork-carousel'), -2 * itemWidth)).toBe(true);
    expect(header()).toEqual(['Up Next', 'Song a3']);
    expect(focusedPage()).toBe(2);
    expect(calls).toEqual([]);
    expect(store.getState().playback.currentTrack).toBe(tracks[0].id);
  });

  it('takes the arrow keys only while it is the screen on top', async () => {
    await renderScreen(tracks[0].id);
    await pressArrow(1);
    expect(header()).toEqual(['Up Next', 'Song a2']);
    // Back to the playing page first, so a key press that leaked through while covered would show
    // in the header.
    await pressArrow(-1);
    // A screen pushed over it (the lyrics) has the keys to itself.
    await act(async () => mockFocus.set(false));
    expect(mockArrowKeys.size).toBe(0);
    await pressArrow(1);
    await act(async () => mockFocus.set(true));
    expect(header()).toEqual(['Now Playing', 'Song a1']);
    expect(focusedPage()).toBe(0);
    // Proves the carousel subscribed again on regaining focus, not merely that it kept its page.
    await pressArrow(1);
    expect(header()).toEqual(['Up Next', 'Song a2']);
  });

  it('a swipe back from the playing track names the page "Previous"', async () => {
    await renderScreen(tracks[2].id);
    await swipe(screen.getByTestId('artwork-carousel'), itemWidth);
    expect(header()).toEqual(['Previous', 'Song a2']);
  });

  it('when the player moves on, the focus and the header return to the playing track', async () => {
    const store = await renderScreen(tracks[0].id);
    await swipe(screen.getByTestId('artwork-carousel'), -2 * itemWidth);
    await moveTo(store, tracks[1].id);
    expect(header()).toEqual(['Now Playing', 'Song a2']);
    expect(focusedPage()).toBe(1);
    // The second move goes backwards in the queue, so the reset is checked in both directions.
    await moveTo(store, tracks[0].id);
    expect(header()).toEqual(['Now Playing', 'Song a1']);
    expect(focusedPage()).toBe(0);
  });

  it('pressing play on the next page skips there and plays; the header follows the player', async () => {
    const store = await renderScreen(tracks[0].id);
    await swipe(screen.getByTestId('artwork-carousel'), -itemWidth);
    await fireEvent.press(
      within(screen.getByTestId('carousel-page-1')).getByLabelText('Play Song a2'),
    );
    // The exact order matters: the skip comes before the play, and the wait allows for calls made
    // after the press has returned.
    await waitFor(() => expect(callNames()).toEqual(['skip', 'play']));
    expect(calls[0]).toEqual(['skip', tracks[1].id]);
    await moveTo(store, tracks[1].id);
    expect(header()).toEqual(['Now Playing', 'Song a2']);
    expect(focusedPage()).toBe(1);
  });
});
