/*
 * Tests the two controls that accompany the lyrics: the options sheet and the player bar. Both are
 * rendered alone under a store provider, with the player module replaced by a fake that records
 * its calls. The sheet's tests press a row and then read the store, the mocked navigation and the
 * mocked close callback. The bar's tests first put the store into a playback state, then render,
 * since the bar's props are taken from the store at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { Provider } from 'react-redux';

import { addToShortlist, updateTranslationVisibility } from '#/actions';
import { settings } from '#/lib/settings';
import { subscribeSnackbar } from '#/lib/snackbar';
import { State } from '#/playback/player/types';
import type { AppStore } from '#/store/createStore';
import { callNames, resetFakePlayer } from '#/testing/fakePlayer';
import { details, fakeNavigation, playerOn, trackOf, UID_A } from '#/testing/lyricsFixtures';
import { createTestStore } from '#/testing/store';

import { AUTO_SCROLL_PAGE, LyricsOptionsSheet } from './LyricsOptionsSheet';
import { LYRICS_SCREEN, LyricsPlayerBar } from './LyricsPlayerBar';

jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);

beforeEach(() => resetFakePlayer());

describe('LyricsOptionsSheet', () => {
  // `page` selects the variant: `AUTO_SCROLL_PAGE` gives the carousel's rows, undefined those of
  // the plain lyrics. A test that needs a preference or favourite set beforehand passes its own
  // store.
  async function openSheet(page: string | undefined, store: AppStore = createTestStore()) {
    const navigation = fakeNavigation();
    const toggleOption = jest.fn();
    await render(
      <Provider store={store}>
        <LyricsOptionsSheet
          page={page}
          title="Govinda"
          isVisible
          toggleOption={toggleOption}
          songUid={UID_A}
          navigation={navigation}
        />
      </Provider>,
    );
    return { navigation, toggleOption, store };
  }

  // Labels come in tree order, so comparing the whole list also catches a missing, extra or moved
  // row.
  const rowLabels = () =>
    screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

  it.each([
    [
      'the carousel',
      AUTO_SCROLL_PAGE,
      [
        'Close the options for Govinda',
        'Favourite Govinda',
        'Share Govinda',
        'View Plain Lyrics of Govinda',
      ],
    ],
    [
      'the plain lyrics',
      undefined,
      [
        'Close the options for Govinda',
        'Favourite Govinda',
        'Share Govinda',
        'Hide Translations of Govinda',
        'View Auto Scrolling Lyrics of Govinda',
      ],
    ],
  ])('on %s offers its rows in order', async (_name, page, labels) => {
    await openSheet(page);
    expect(rowLabels()).toEqual(labels);
  });

  // Each row leads to the opposite mode: from the carousel `autoLyricsMode` becomes false and
  // `PlainLyricsScreen` opens, from the plain lyrics it becomes true and `LyricsScreen` opens.
  it.each([
    [AUTO_SCROLL_PAGE, 'View Plain Lyrics', 'PlainLyricsScreen', false],
    [undefined, 'View Auto Scrolling Lyrics', 'LyricsScreen', true],
  ])(
    'on page %p, "%s" stores the mode, closes the sheet and replaces the screen with %s',
    async (page, label, route, autoLyricsMode) => {
      const { navigation, toggleOption, store } = await openSheet(page);
      await fireEvent.press(screen.getByText(label));
      expect(store.getState().localStorage.preferences.autoLyricsMode).toBe(autoLyricsMode);
      expect(toggleOption).toHaveBeenCalledTimes(1);
      // Replacing keeps one lyrics screen on the stack, so going back does not step through each
      // switch between the two.
      expect(navigation.replace).toHaveBeenCalledWith(route, { uid: UID_A });
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );

  it('marks and unmarks the favourite, each time closing the sheet and saying so', async () => {
    const messages: string[] = [];
    const unsubscribe = subscribeSnackbar((message) => messages.push(message.text));
    // The close callback is a mock and `isVisible` stays true, so the sheet is still there for the
    // second press. That is why two closings are expected from one render.
    const { store, toggleOption } = await openSheet(AUTO_SCROLL_PAGE);
    await fireEvent.press(screen.getByText('Favourite'));
    expect(store.getState().localStorage.shortlistedIds.map((s) => s.songId)).toEqual([UID_A]);
    await fireEvent.press(screen.getByText('Unfavourite'));
    expect(store.getState().localStorage.shortlistedIds).toEqual([]);
    expect(toggleOption).toHaveBeenCalledTimes(2);
    expect(messages).toEqual([
      'Govinda has been added to Favourites',
      'Govinda has been removed from Favourites',
    ]);
    // Ends the subscription so later tests' messages are not collected here.
    unsubscribe();
  });

  it('shows a favourite as such when it opens', async () => {
    const store = createTestStore();
    // Dispatched before the sheet is rendered, so the label has to come from stored state and not
    // from a press.
    store.dispatch(addToShortlist(UID_A));
    await openSheet(AUTO_SCROLL_PAGE, store);
    expect(screen.getByText('Unfavourite')).toBeOnTheScreen();
  });

  // The label names the action, not the state: with translations visible the row reads "Hide
  // Translations", and pressing it stores false.
  it.each([
    [true, 'Hide Translations', false],
    [false, 'Show Translations', true],
  ])(
    'with translations %s, "%s" stores %s and closes the sheet',
    async (visible, label, stored) => {
      const store = createTestStore();
      store.dispatch(updateTranslationVisibility(visible));
      const { toggleOption } = await openSheet(undefined, store);
      await fireEvent.press(screen.getByText(label));
      expect(store.getState().localStorage.preferences.isTranslationVisible).toBe(stored);
      expect(toggleOption).toHaveBeenCalledTimes(1);
    },
  );

  it('shares the song with the link beside the message, and stays open', async () => {
    // Stubbed so that no native share sheet is needed; the resolved value stands for a completed
    // share.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { toggleOption } = await openSheet(AUTO_SCROLL_PAGE);
    await fireEvent.press(screen.getByText('Share'));
    expect(share).toHaveBeenCalledWith(
      {
        message:
          "Hare Krishna, \n I played and enjoyed listening to *Govinda's* bhajans on the one and only *Vurud Aza ruz ozaroduv* 😃 \n \n It's full of devotion!",
        url: settings.StoreLink,
        title: 'Govinda Sunavi Song',
      },
      {
        dialogTitle: 'Vurud Aza ruz ozaroduv!',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    );
    // Unlike the other rows pressed in these tests, sharing leaves the sheet open.
    expect(toggleOption).not.toHaveBeenCalled();
    share.mockRestore();
  });
});

describe('LyricsPlayerBar', () => {
  // Two recordings: singer 1's is the first, the one the bar plays.
  const song = details(UID_A, 'Govinda', 2, { 1: [], 2: [] });
  // Two tracks of the same song, so they share its `uid` but differ in `id`. The bar tells "this
  // song" by the first and "this recording" by the second.
  const first = trackOf(song, 1);
  const second = trackOf(song, 2);

  // The props are computed once from the store, so `playerOn` has to run before this; later store
  // changes do not reach `playbackState` or `isTrackSameAsCurrentPage`.
  async function renderBar(store: AppStore, type?: string) {
    const state = store.getState();
    // With no current track the lookup gives undefined, whose `uid` cannot equal the song's, so
    // the bar is told that another page's track is current.
    const current = state.library.tracks.find((t) => t.id === state.playback.currentTrack);
    await render(
      <Provider store={store}>
        <LyricsPlayerBar
          entity={song}
          playbackState={state.playback.state}
          isTrackSameAsCurrentPage={current?.uid === song.uid}
          type={type}
        />
      </Provider>,
    );
  }

  // The last column is the exact order of player calls. An empty library needs add, skip and play;
  // the first recording, already current, needs only play; with the second one current, a skip
  // comes before play.
  it.each([
    [
      'not in the library: queues the first recording, then plays it',
      [],
      undefined,
      State.None,
      ['add', 'skip', 'play'],
    ],
    ['the first recording paused: resumes it', [first], first, State.Paused, ['play']],
    [
      'another recording of it paused: switches to the first',
      [first, second],
      second,
      State.Paused,
      ['skip', 'play'],
    ],
  ])('play with %s', async (_name, tracks, current, state, calls) => {
    const store = createTestStore();
    playerOn(store, tracks, current, state);
    await renderBar(store);
    // The press starts asynchronous player work; the outer `act` lets it settle before the calls
    // are read.
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Play Govinda'));
    });
    expect(callNames()).toEqual(calls);
    // Matters most for the first case, where the library starts empty and the press itself has to
    // bring the track in.
    expect(store.getState().library.tracks.map((t) => t.id)).toContain(first.id);
  });

  // Any recording of the song counts as the song playing, so singer 2's track offers Pause. A
  // track with another `uid` offers Play even though the player is playing.
  it.each([
    ['another recording of the song playing', second, State.Playing, 'Pause Govinda'],
    ['the song buffering', first, State.Buffering, undefined],
    [
      'another song playing',
      { ...first, id: 'other-1', uid: 'other' },
      State.Playing,
      'Play Govinda',
    ],
  ])('with %s offers %p', async (_name, current, state, label) => {
    const store = createTestStore();
    // `current` is listed again at the end so that the foreign track is in the library too; for
    // the other rows this only repeats an entry, and the lookup by id takes the first match.
    playerOn(store, [first, second, current], current, state);
    await renderBar(store);
    const buttons = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    // While buffering there is no button at all, only the indicator checked on the next line.
    expect(buttons).toEqual(label ? [label] : []);
    expect(screen.queryByTestId('buffering') !== null).toBe(label === undefined);
  });

  // With categories 3 and 5 the picture is that of category 5; with category 2 alone it is the
  // song's own small image, found by its `uid`.
  it.each([
    ['a sloka', [{ id: 3 }, { id: 5 }], '/uploads/sunavi_songs/category/image/5/medium_raw.jpg'],
    ['any other song', [{ id: 2 }], `/${UID_A}/small.jpg`],
  ])('pictures %s by its category records', async (_name, categories, path) => {
    const store = createTestStore();
    await render(
      <Provider store={store}>
        <LyricsPlayerBar
          entity={{ ...song, categories }}
          playbackState={State.None}
          isTrackSameAsCurrentPage={false}
          type={LYRICS_SCREEN}
        />
      </Provider>,
    );
    const source = screen.getByTestId('lyrics-picture').props.source as { uri?: string };
    expect(source.uri).toBe(`${settings.BASE_URL}${path}`);
  });
});
