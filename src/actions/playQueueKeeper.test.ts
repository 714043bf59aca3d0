/*
 * Checks the queue keeper both ways: player events become written queues, and a kept queue goes
 * back into the player and the library. `kept` is what the device store answers and `written`
 * collects what it is sent. Writes follow promises and an interval, so the tests move fake time
 * before looking. The last test joins a real player service, the app's event handler and a keeper
 * to see what a restore does to the recently played songs.
 */
import { State } from '#/lib/playerState';
import { PlayerController } from '#/playback/player/PlayerController';
import type { Track } from '#/playback/Track';
import type { StoredQueue } from '#/storage/StorageService';
import { addToRecentlyPlayed } from '#/store/LocalStorageReducer';
import { FakeEngine } from '#/testing/fakeEngine';
import { FakePlayerService } from '#/testing/fakePlayer';
import { createTestStore } from '#/testing/store';

import { createPlayerEventHandler } from './PlayerEventHandler';
import { createQueueKeeper, KEEP_EVERY_MS, restorePlayQueue } from './playQueueKeeper';

const track = (n: number) =>
  ({
    id: `uid${n}-1`,
    uid: `uid${n}`,
    categories: [],
    url: `http://audio.test/${n}.mp3`,
    artwork: '',
    title: `Song ${n}`,
    artist: 'Krishna',
    album: 'Sunavi Album',
    genre: 'Sunavi Song',
  }) as Track;

let player: FakePlayerService;
let written: StoredQueue[];
let kept: StoredQueue | undefined;

/**
 * Uses the `player` of the moment it is called, but looks up `kept` only when the queue is read.
 */
function keeper() {
  return createQueueKeeper(player, {
    readPlayQueue: async () => kept,
    setPlayQueue: async (queue) => void written.push(queue),
  });
}

// The writes wait for the player's answers, which are promises.
const settle = () => jest.advanceTimersByTimeAsync(0);

// Fake timers come first, so that an interval a keeper starts runs on them. The fresh player, list
// and `kept` stop one test's queue from reaching the next.
beforeEach(() => {
  jest.useFakeTimers();
  player = new FakePlayerService();
  written = [];
  kept = undefined;
});
afterEach(() => jest.useRealTimers());

describe('keeping the queue', () => {
  it.each([
    ['a change of track', { type: 'playback-track-changed', nextTrack: 'uid2-1' }],
    ['a change of the queue', { type: 'playback-queue-changed' }],
    ['a pause', { type: 'playback-state', state: State.Paused }],
  ])('writes the queue, its current track and the place on %s', async (_name, event) => {
    player.hold([track(1), track(2)], 'uid2-1');
    player.pushProgress({ position: 33, duration: 100, buffered: 40 });
    // The event only triggers the write. Track, place and modes are asked of the player, which is
    // why it is set up beforehand.
    keeper().onEvent(event);
    await settle();
    // The index is worked out, not reported: `uid2-1` is found second among the queued tracks,
    // giving 1. Of the progress only the position is stored.
    expect(written).toEqual([
      { tracks: [track(1), track(2)], index: 1, position: 33, shuffle: false, repeat: 'off' },
    ]);
  });

  it('writes the shuffle and repeat modes the player is in when one changes', async () => {
    player.hold([track(1), track(2)]);
    // The modes are set on the player itself, since the keeper does not read them from the event.
    await player.setShuffle(true);
    await player.setRepeatMode('one');
    keeper().onEvent({ type: 'playback-mode', shuffle: true, repeat: 'one' });
    await settle();
    expect(written).toMatchObject([{ index: 0, shuffle: true, repeat: 'one' }]);
  });

  it('writes every few seconds while playing, and stops when paused', async () => {
    player.hold([track(1)]);
    const keeping = keeper();
    // Playing, buffering and playing again must share one interval. A second one would double the
    // writes, and a pause would clear only the last.
    keeping.onEvent({ type: 'playback-state', state: State.Playing });
    keeping.onEvent({ type: 'playback-state', state: State.Buffering });
    keeping.onEvent({ type: 'playback-state', state: State.Playing });
    // 10 seconds pass with a write at 5 and another at 10; starting to play writes nothing by
    // itself.
    await jest.advanceTimersByTimeAsync(KEEP_EVERY_MS * 2);
    expect(written).toHaveLength(2);
    // The pause makes the third write at once. The 15 seconds after it add none, because the
    // interval is cleared.
    keeping.onEvent({ type: 'playback-state', state: State.Paused });
    await jest.advanceTimersByTimeAsync(KEEP_EVERY_MS * 3);
    expect(written).toHaveLength(3);
  });

  it('keeps the last queue when the player was emptied', async () => {
    // With an empty queue the current track has no index, so the keeper returns before writing.
    keeper().onEvent({ type: 'playback-track-changed', nextTrack: undefined });
    await settle();
    expect(written).toEqual([]);
  });
});

describe('restoring the queue', () => {
  it('puts the kept queue in the player, paused at its place in its modes, and in the library', async () => {
    kept = { tracks: [track(1), track(2)], index: 1, position: 75, shuffle: true, repeat: 'all' };
    const store = createTestStore();
    const keeping = keeper();
    // Not awaited yet: the keeper marks itself as restoring before its first wait, so the events
    // sent below arrive while that mark is set.
    const restoring = store.dispatch(restorePlayQueue(keeping));
    // What the player reports while it takes the queue back is no change to write.
    keeping.onEvent({ type: 'playback-queue-changed' });
    keeping.onEvent({ type: 'playback-mode', shuffle: true, repeat: 'all' });
    await restoring;
    await settle();
    // The queue goes in before the modes, at index 1 and 75 seconds. No `play` among the calls
    // means the song stays paused.
    expect(player.calls).toEqual([
      ['restoreQueue', kept.tracks, 1, 75],
      ['setShuffle', true],
      ['setRepeatMode', 'all'],
    ]);
    expect(store.getState().library.tracks.map((t) => t.id)).toEqual(['uid1-1', 'uid2-1']);
    // Still empty after the restore has ended: events heard meanwhile are dropped, not written
    // later.
    expect(written).toEqual([]);
  });

  // The first row ends at the empty read, the second at the check for a queue already in the
  // player. Its shuffle and repeat differ from the defaults, so a mode set by mistake would show
  // among the calls.
  it.each([
    ['nothing is kept', undefined, []],
    [
      'the listener already started a queue',
      { tracks: [track(1)], index: 0, position: 5, shuffle: true, repeat: 'one' as const },
      [track(9)],
    ],
  ])('changes nothing when %s', async (_name, stored, queued) => {
    kept = stored;
    player.hold(queued);
    const store = createTestStore();
    await store.dispatch(restorePlayQueue(keeper()));
    expect(player.calls).toEqual([]);
    expect(store.getState().library.tracks).toEqual([]);
  });
});

describe('a restored queue and the recently played songs', () => {
  it('counts no play for the restored track, and counts the next one played', async () => {
    const store = createTestStore();
    store.dispatch(addToRecentlyPlayed('uid1', 1));
    store.dispatch(addToRecentlyPlayed('uid7', 2));
    // Holds the very array, so the `toBe` below fails even if it is replaced by an equal one.
    const played = store.getState().localStorage.preferences.recentlyPlayedIds;
    // The real player service and the app's one event handler, as the app wires them.
    const service = new PlayerController((listener) => new FakeEngine(listener));
    await service.setupPlayer({});
    const handle = createPlayerEventHandler(store, () => undefined, service);
    const keeping = createQueueKeeper(service, {
      readPlayQueue: async () => kept,
      setPlayQueue: async () => undefined,
    });
    service.registerEventHandler((event) => {
      handle(event);
      keeping.onEvent(event);
    });
    // Set after the keeper was made, which works because the store function looks at `kept` when
    // called.
    kept = { tracks: [track(1), track(2)], index: 0, position: 30, shuffle: false, repeat: 'off' };

    await store.dispatch(restorePlayQueue(keeping));
    expect(store.getState().playback.currentTrack).toBe('uid1-1');
    expect(store.getState().localStorage.preferences.recentlyPlayedIds).toBe(played);

    // The skip goes from `uid1` to `uid2`, which is counted and comes first. Had the restore
    // counted `uid1`, it would stand before `uid7` here.
    await service.skipToNext();
    const songs = store.getState().localStorage.preferences.recentlyPlayedIds.map((s) => s.songId);
    expect(songs.slice(0, 3)).toEqual(['uid2', 'uid7', 'uid1']);
  });
});
