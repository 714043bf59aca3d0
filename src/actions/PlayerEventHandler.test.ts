/*
 * Feeds single player events to a handler built on a test store, a fake player and the app's real
 * snackbar function, then checks what came out. The results are read from four places: the calls
 * recorded by the fake player, the store's state, the lines caught by the log sink, and the texts
 * caught by the snackbar subscription. Setup rebuilds these before each case and teardown releases
 * the two subscriptions, so a case sees just the events it sends itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '#/lib/logger';
import { showLongSnackbar, subscribeSnackbar } from '#/lib/snackbar';
import { State, type PlayerEvent } from '#/playback/player/types';
import type { AppStore } from '#/store/createStore';
import { FakePlayerService } from '#/testing/fakePlayer';
import { createTestStore } from '#/testing/store';

import { createPlayerEventHandler } from './PlayerEventHandler';

let store: AppStore;
let player: FakePlayerService;
let handle: (event: PlayerEvent) => void;
let logged: unknown[][];
let snackbars: string[];
/**
 * Holds the undo functions returned by the two subscriptions; without running them, listeners of
 * earlier cases would go on collecting lines and texts.
 */
let cleanups: (() => void)[];

beforeEach(async () => {
  await AsyncStorage.clear();
  store = createTestStore();
  player = new FakePlayerService();
  // A new handler for each case matters because the handler keeps its "paused by focus loss" flag
  // in a closure, not in the store. Passing the fake as third argument replaces the default
  // player.
  handle = createPlayerEventHandler(store, showLongSnackbar, player);
  logged = [];
  snackbars = [];
  cleanups = [
    setLogSink((...line) => logged.push(line)),
    subscribeSnackbar((message) => snackbars.push(message.text)),
  ];
});

afterEach(() => cleanups.forEach((cleanup) => cleanup()));

/** The player calls made, in order, with their arguments. */
const calls = () => player.calls;

describe('PlayerEventHandler', () => {
  // Compares the whole call list, so an extra player call fails as well as an absent one. The last
  // row checks that an unknown event type is ignored.
  it.each([
    [{ type: 'remote-play' }, [['play']]],
    [{ type: 'remote-pause' }, [['pause']]],
    [{ type: 'remote-stop' }, [['stop']]],
    [{ type: 'remote-next' }, [['skipToNext']]],
    [{ type: 'remote-previous' }, [['skipToPrevious']]],
    [{ type: 'remote-seek', position: 42 }, [['seekTo', 42]]],
    [{ type: 'remote-duck', paused: false, ducking: true }, [['setVolume', 0.2]]],
    [{ type: 'remote-duck', paused: false, ducking: false }, [['setVolume', 1]]],
    [{ type: 'playback-queue-ended' }, [['pause']]],
    [{ type: 'something-new' }, []],
  ])('answers %p with the player calls %p', (event, expected) => {
    handle(event as PlayerEvent);
    expect(calls()).toEqual(expected);
  });

  it('logs every event first, with a short marker of the store', () => {
    const event = { type: 'something-new' };
    handle(event);
    expect(logged).toEqual([
      ['eventHandler', { state: State.None, currentTrack: undefined }, event],
    ]);
  });

  it('resumes after a focus loss that paused the player, even one that came while paused', () => {
    handle({ type: 'remote-duck', paused: true, ducking: false });
    handle({ type: 'remote-duck', paused: false, ducking: false });
    // Nothing was playing here, yet the first event sets the flag, so the second gives play and
    // then the volume, in that order.
    expect(calls()).toEqual([['pause'], ['play'], ['setVolume', 1]]);
    // Cleared once used: the next return of focus does not start playback again.
    handle({ type: 'remote-duck', paused: false, ducking: false });
    expect(calls().at(-1)).toEqual(['setVolume', 1]);
    expect(calls().filter(([name]) => name === 'play')).toHaveLength(1);
  });

  it('copies state changes into the store', () => {
    handle({ type: 'playback-state', state: State.Playing });
    expect(store.getState().playback.state).toBe(State.Playing);
  });

  it('makes a new track current and adds its song to recently played', () => {
    handle({ type: 'playback-track-changed', track: undefined, nextTrack: 'abc123-7' });
    // The store keeps the full track id, while recently played gets the part before the first
    // dash: 'abc123-7' is cut at index 6 to 'abc123'.
    expect(store.getState().playback.currentTrack).toBe('abc123-7');
    expect(store.getState().localStorage.preferences.recentlyPlayedIds[0].songId).toBe('abc123');
  });

  it('changes nothing for a track change without a next track while nothing is current', () => {
    const before = store.getState();
    handle({ type: 'playback-track-changed', track: 'abc123-7' });
    // Compares identity, not content: any state change would normally produce a new root object.
    expect(store.getState()).toBe(before);
  });

  it('clears the current track when the queue is emptied, leaving recently played alone', () => {
    handle({ type: 'playback-track-changed', track: undefined, nextTrack: 'abc123-7' });
    const played = store.getState().localStorage.preferences.recentlyPlayedIds;
    handle({ type: 'playback-track-changed', track: 'abc123-7', nextTrack: undefined });
    expect(store.getState().playback.currentTrack).toBeUndefined();
    expect(store.getState().localStorage.preferences.recentlyPlayedIds).toBe(played);
  });

  it.each([
    ['Response code: 404', 'O krishna, bhajan is not available!'],
    ['Response code: 500', 'Haribol! Something went wrong'],
    ['Decoder failed', 'Haribol! Something went wrong'],
    ['The recording could not be reached', 'Not available offline'],
  ])('resets on a playback error %p and tells the listener %p', (message, text) => {
    handle({ type: 'playback-error', message });
    expect(calls()).toEqual([['reset']]);
    expect(snackbars).toEqual([text]);
    // Takes the last line because the handler has already logged the event itself under
    // 'eventHandler'.
    expect(logged.at(-1)).toEqual(['An error ocurred', message]);
  });

  it.each([
    ['playback-source', 'playback-source ocurred'],
    ['playback-renderer', 'playback-renderer ocurred'],
    ['playback', 'playback ocurred'],
  ])('resets on %p and shows its message', (type, logText) => {
    handle({ type, message: 'The decoder gave up' });
    expect(calls()).toEqual([['reset']]);
    expect(snackbars).toEqual(['The decoder gave up']);
    expect(logged.at(-1)).toEqual([logText, 'The decoder gave up']);
  });

  it('does not fail when a player call fails', async () => {
    player.failOn('play');
    expect(() => handle({ type: 'remote-play' })).not.toThrow();
    // Waits one timer turn so that a rejection left unhandled by the handler would surface while
    // this case is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
