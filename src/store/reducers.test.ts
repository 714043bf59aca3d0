/*
 * Runs actions through the whole root reducer to check two rules that hold across slices: a
 * reducer never writes to the state it is given, and an action that changes nothing returns the
 * same slice objects. `FILL` builds a populated state and `EVERY_ACTION` supplies the actions to
 * try, both made by the slices' own creators. A last case checks the typing of `caseReducer`
 * handlers, where the compiler does most of the work.
 */
import type { Song, SongDetails, SuggestionHit, Volunteer } from '#/catalogue/records';
import { State } from '#/lib/playerState';
import type { Track } from '#/playback/Track';

import { caseReducer, withChanges, type StoreAction } from './caseReducer';
import { dashboardActions } from './DashboardReducer';
import { entityDetailActions } from './EntityDetailReducer';
import { entityListActions } from './EntityListReducer';
import { libraryActions } from './LibraryReducer';
import { localStorageActions } from './LocalStorageReducer';
import { INITIAL_STATE as PLAYBACK_STATE, playbackActions } from './PlaybackReducer';
import { createRootReducer, type RootState } from './RootReducer';
import { searchActions } from './SearchReducer';
import { settingsActions } from './SettingsReducer';
import { songDetailActions } from './SongDetailReducer';
import { ActionTypes } from './types';

const song = (uid: string) => ({ uid, categories: [], song_audios: [], image: {}, stanza: {} });
/**
 * `page('k1', 'k2')` gives two hits and a total of 2, a page with nothing further to load.
 */
const page = (...uids: string[]) => ({ hits: uids.map(song) as Song[], total: uids.length });
const track = (id: string) => ({ id }) as Track;
/**
 * The small times only set an order. `FILL` lists p1 at 30 before p2 at 5, newest first, and
 * `EVERY_ACTION` plays p2 again at 50, so a song already in the list is covered too.
 */
const stamp = (songId: string, timestamp: number) => ({ songId, timestamp });

/**
 * The device is a set of mocks, so the likes and preferences slice can send its writes without
 * reaching any storage. Each call makes a new reducer with mocks of its own.
 */
function rootReducer() {
  return createRootReducer({
    setShortlistedIds: jest.fn(),
    setPreferences: jest.fn(),
    setLanguagePreference: jest.fn(),
  });
}

/**
 * Folds `actions` over `from`, or over the initial state of every slice when it is left out. With
 * an empty list it returns that starting state. As each call builds its own reducer, the state
 * passed as `from` is all that one call hands to the next.
 */
function reduce(actions: StoreAction[], from?: RootState): RootState {
  const reducer = rootReducer();
  return actions.reduce<RootState>(
    (state, action) => reducer(state, action),
    from ?? reducer(undefined, { type: '@@init' }),
  );
}

/**
 * Freezes a value and everything reachable through its enumerable fields, and returns that same
 * value. `Object.freeze` alone reaches one level only, which would leave the lists inside a slice
 * open to change.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null have nothing to freeze. An object already frozen is not entered again.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Frozen before its fields are visited, so a value that refers back to itself ends the walk
    // instead of looping.
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}

// Every slice holding something, and the stored likes and preferences read back.
const FILL: StoreAction[] = [
  dashboardActions.dashboardDataArrived({
    qAccessCards: [],
    trendingSongs: page('t1'),
    singers: [],
    authors: [],
    categories: [],
  }),
  dashboardActions.rowArrived(ActionTypes.KIRTANS_SUCCESS, page('k1', 'k2')),
  entityDetailActions.entityDetailsArrived(page('e1')),
  entityListActions.entityListArrived({ some: 'entity' }),
  songDetailActions.songDetailsArrived({ uid: 's1' } as SongDetails),
  libraryActions.libraryUpdated([track('a-1'), track('b-1')], 'KIRTANS'),
  playbackActions.playbackTrack('a-1'),
  localStorageActions.updateShortlistedIds([stamp('l1', 20), stamp('l2', 10)]),
  localStorageActions.updatePreferences({
    recentlyPlayedIds: [stamp('p1', 30), stamp('p2', 5)],
    autoLyricsMode: true,
    defaultLanguage: 'en',
    isTranslationVisible: false,
    verseScript: 'catalogue',
  }),
  searchActions.suggestionsArrived([{ _id: 'h1', _source: {} } as SuggestionHit]),
  settingsActions.volunteersArrived([{ id: 1, name: 'V', image: {} } as Volunteer]),
];

// One action of each type a slice handles.
const EVERY_ACTION: StoreAction[] = [
  ...FILL,
  dashboardActions.dashboardStartLoading(),
  dashboardActions.dashboardStopLoading(),
  dashboardActions.rowRequested(ActionTypes.FETCH_KIRTANS),
  dashboardActions.rowRequested(ActionTypes.FETCH_KIRTANS_MORE),
  dashboardActions.rowFailed(ActionTypes.KIRTANS_ERROR, 'offline'),
  entityDetailActions.entityPageReset(),
  entityDetailActions.entityPageStartLoading(),
  entityDetailActions.entityPageStopLoading(),
  entityDetailActions.entityPageStartLoadingMore(),
  entityListActions.entityListStartLoading(),
  entityListActions.entityListStopLoading(),
  entityListActions.entitiesReset(),
  songDetailActions.songDetailsRequested(),
  songDetailActions.songDetailsFailed('offline'),
  libraryActions.addToLibrary(track('c-1')),
  libraryActions.addAllToLibrary([track('d-1')]),
  libraryActions.libraryStatus(true, 'offline'),
  playbackActions.playbackInitialised(),
  playbackActions.playbackState(State.Playing),
  localStorageActions.addToShortlist('l3', 40),
  localStorageActions.removeFromShortlist('l1'),
  localStorageActions.addToRecentlyPlayed('p2', 50),
  localStorageActions.updateAutoLyricsMode(false),
  localStorageActions.updateTranslationVisibility(true),
  localStorageActions.updateVerseScript('tamil'),
  localStorageActions.updateDefaultLanguage('mr'),
  searchActions.clearSuggestions(),
  searchActions.suggestionsRequested(),
  searchActions.suggestionsFailed('offline'),
  settingsActions.volunteersRequested(),
  settingsActions.volunteersFailed('offline'),
];

describe('the reducers', () => {
  // Functions rather than ready states, so each case builds its state when it runs.
  const fresh = () => reduce([]);
  const filled = () => reduce(FILL);

  // Each action gives two cases, since a fresh store has empty lists and records where a write to
  // existing entries could go unnoticed.
  it.each(
    EVERY_ACTION.flatMap((action) => [
      [action.type, 'a fresh store', fresh, action] as const,
      [action.type, 'a filled store', filled, action] as const,
    ]),
  )('%s changes nothing in the state of %s it is given', (_type, _from, from, action) => {
    const state = from();
    // Copied before the action runs, because comparing the state with itself would prove nothing.
    // `structuredClone` throws on a function, so the slices must hold plain data here.
    const before = structuredClone(state);
    // A frozen input makes any write to it throw, in place sorts of its lists included.
    deepFreeze(state);
    // The result is dropped: this case asks only what happened to the input. The freeze is lasting
    // and reaches shared objects, such as the settings slice's initial state, which a fresh store
    // holds directly.
    reduce([action], state);
    // Catches what a freeze does not stop, such as an entry added to a Map.
    expect(state).toEqual(before);
  });

  // The setup brings the store to a state the action would only repeat; an empty setup means the
  // initial state already is that state. The last two rows use names found on every object:
  // `caseReducer` looks handlers up in a Map, finds none for `toString`, and returns the state
  // untouched.
  it.each<[string, StoreAction[], StoreAction]>([
    [
      'a stop with the spinner already off',
      [dashboardActions.dashboardStopLoading()],
      dashboardActions.dashboardStopLoading(),
    ],
    [
      'a row request while the row loads',
      [dashboardActions.rowRequested(ActionTypes.FETCH_KIRTANS)],
      dashboardActions.rowRequested(ActionTypes.FETCH_KIRTANS),
    ],
    ['an entity page start while it loads', [], entityDetailActions.entityPageStartLoading()],
    ['an entity reset with no entities', [], entityListActions.entitiesReset()],
    [
      'the player state it holds',
      [playbackActions.playbackState(State.Paused)],
      playbackActions.playbackState(State.Paused),
    ],
    [
      'the library status it holds',
      [libraryActions.libraryStatus(true, 'x')],
      libraryActions.libraryStatus(true, 'x'),
    ],
    ['an action typed as an object method', [], { type: 'toString' }],
    ['an action typed as the prototype', [], { type: '__proto__' }],
  ])('returns every slice object as it was for %s', (_name, setup, action) => {
    const before = reduce(setup);
    const after = reduce([action], before);
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      // Identity is the point, as an equal copy would satisfy `toEqual` and still count as a
      // change to whatever compares by reference. Checking slice by slice covers each one
      // separately.
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe("a slice's handlers", () => {
  // The typecheck is the test: each expected error below must stay an error.
  it('are typed by the action filed under their type', () => {
    const reducer = caseReducer(PLAYBACK_STATE, {
      // @ts-expect-error a track change filed under the player state's type
      [ActionTypes.PLAYBACK_STATE]: (
        state,
        action: ReturnType<typeof playbackActions.playbackTrack>,
      ) => withChanges(state, { currentTrack: action.track }),
      // @ts-expect-error a field the track change does not have
      [ActionTypes.PLAYBACK_TRACK]: (state, action) => withChanges(state, { state: action.state }),
      // The correct counterpart: its parameters need no annotation because the key alone decides
      // the action's type.
      [ActionTypes.PLAYBACK_INIT]: (state, action) => withChanges(state, { init: !!action.type }),
    });
    // The undefined state makes the reducer start from `PLAYBACK_STATE`, the initial state given
    // to it above.
    expect(reducer(undefined, playbackActions.playbackInitialised()).init).toBe(true);
  });
});
