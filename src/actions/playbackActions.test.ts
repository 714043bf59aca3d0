/*
 * Checks the three playback thunks by what they send to the player and what reaches the store. The
 * two asynchronous ones run through a real dispatch on a test store, with spies standing in for
 * the player's methods, and their outcome is read from the `playback` slice. `updateLibrary` is
 * synchronous and uses no player, so it is called directly with a mock dispatch and a hand-made
 * state, and the dispatched action itself is examined.
 */
import type { Song } from '#/catalogue/records';
import { Player } from '#/playback/player';
import { Capability, State } from '#/playback/player/types';
import type { RootState } from '#/store/createStore';
import { ActionTypes, ItemTypes } from '#/store/types';
import { createTestStore } from '#/testing/store';

import { initializePlayback, updateLibrary, updatePlayback } from './playbackActions';

// The spies sit on the one shared Player object; left in place, a rejection set by one test would
// carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Two recordings per song, by singers 1 and 2, so that the choice made from `singerId` shows in
 * the track's id.
 */
const song = (uid: string): Song => ({
  uid,
  title: uid,
  categories: [],
  song_audios: [
    { singer_id: 1, audio_url: `/a/${uid}-1.mp3`, sub_song_audios: [] },
    { singer_id: 2, audio_url: `/a/${uid}-2.mp3`, sub_song_audios: [] },
  ],
  image: {},
  stanza: {},
});

describe('initializePlayback', () => {
  it('sets the player up, gives it its controls, then marks playback as set up', async () => {
    const setup = jest.spyOn(Player, 'setupPlayer').mockResolvedValue();
    const options = jest.spyOn(Player, 'updateOptions').mockResolvedValue();
    const store = createTestStore();
    await store.dispatch(initializePlayback());
    expect(setup).toHaveBeenCalledWith({ maxCacheSize: 5120 });
    // 0x258cfb equals the decimal 2460923 the action passes (37 × 65536 + 140 × 256 + 251). Both
    // capability lists are compared in order, so reordering them in the action fails here.
    expect(options).toHaveBeenCalledWith({
      capabilities: [
        Capability.Play,
        Capability.Pause,
        Capability.SkipToNext,
        Capability.SkipToPrevious,
        Capability.SeekTo,
        Capability.JumpForward,
        Capability.JumpBackward,
      ],
      compactCapabilities: [Capability.Play, Capability.Pause, Capability.Stop],
      notificationColor: 0x258cfb,
    });
    expect(store.getState().playback.init).toBe(true);
  });

  it('leaves playback not set up when the set-up fails', async () => {
    // The rejection ends the thunk before `updateOptions` is reached, so that method needs no spy
    // here.
    jest.spyOn(Player, 'setupPlayer').mockRejectedValue(new Error('no audio'));
    const store = createTestStore();
    await expect(store.dispatch(initializePlayback())).resolves.toBeUndefined();
    expect(store.getState().playback.init).toBe(false);
  });
});

describe('updatePlayback', () => {
  it('copies the state and the current track into the store', async () => {
    jest.spyOn(Player, 'getState').mockResolvedValue(State.Playing);
    jest.spyOn(Player, 'getCurrentTrack').mockResolvedValue('uid-2');
    const store = createTestStore();
    await store.dispatch(updatePlayback());
    expect(store.getState().playback).toMatchObject({
      state: State.Playing,
      currentTrack: 'uid-2',
    });
  });

  it('swallows a failure and keeps what it had already copied', async () => {
    jest.spyOn(Player, 'getState').mockResolvedValue(State.Paused);
    // The state is dispatched before the track is asked for, so Paused is already in the slice
    // when this rejection arrives.
    jest.spyOn(Player, 'getCurrentTrack').mockRejectedValue(new Error('not set up'));
    const store = createTestStore();
    await expect(store.dispatch(updatePlayback())).resolves.toBeUndefined();
    expect(store.getState().playback).toMatchObject({
      state: State.Paused,
      currentTrack: undefined,
    });
  });
});

describe('updateLibrary', () => {
  // Leaving `genre` out makes the library differ from the list asked for, which gets past the
  // early return. Trending and entity songs have different ids, so reading the wrong slice shows.
  const state = (genre?: string) =>
    ({
      library: { tracks: [], genre, fetching: false },
      dashboardData: { trendingEntities: { hits: [song('t1'), song('t2')], total: 2 } },
      entityDetailData: { payload: { hits: [song('e1')], total: 1 } },
    }) as unknown as RootState;

  it.each([
    [ItemTypes.SONG_ITEM_TRENDING_PAGE, ['t1-2', 't2-2']],
    [ItemTypes.ENTITY_SINGER_LANDING_PAGE, ['e1-2']],
    [ItemTypes.ENTITY_AUTHOR_LANDING_PAGE, ['e1-2']],
  ])('loads the %s songs sung by the given singer', (genre, ids) => {
    const dispatch = jest.fn();
    updateLibrary(genre, 2)(dispatch, () => state(), undefined);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0][0];
    expect(action.type).toBe(ActionTypes.UPDATE_LIBRARY);
    expect(action.genre).toBe(genre);
    expect(action.tracks.map((track: { id: string }) => track.id)).toEqual(ids);
  });

  it('does nothing when the library already holds that list', () => {
    const dispatch = jest.fn();
    updateLibrary(ItemTypes.SONG_ITEM_TRENDING_PAGE, 2)(
      dispatch,
      () => state(ItemTypes.SONG_ITEM_TRENDING_PAGE),
      undefined,
    );
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('loads an empty list while the page has not arrived', () => {
    const dispatch = jest.fn();
    // `trendingEntities` is absent, so the thunk falls back to an empty array and still
    // dispatches.
    const empty = {
      library: { tracks: [], fetching: false },
      dashboardData: {},
    } as unknown as RootState;
    updateLibrary(ItemTypes.SONG_ITEM_TRENDING_PAGE, 2)(dispatch, () => empty, undefined);
    expect(dispatch.mock.calls[0][0].tracks).toEqual([]);
  });
});
