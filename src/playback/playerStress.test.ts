/**
 * The player service, its event handler and the play paths under thousands of random presses
 * interleaved with whatever the audio engine may report. Whatever happens, no handler throws, the
 * player stays in a state its table allows, the store agrees with the player, and the last song
 * pressed can always be played.
 */
import * as fc from 'fast-check';

import { addToLibrary } from '#/actions';
import { playAll } from '#/actions/playAll';
import { createPlayerEventHandler } from '#/actions/PlayerEventHandler';
import { pauseSong, playSong } from '#/actions/playSong';
import { setLogSink } from '#/lib/logger';
import { showLongSnackbar } from '#/lib/snackbar';
import type { AppStore } from '#/store/createStore';
import type { PlayerOverFakeEngine } from '#/testing/fakeEngine';
import { song, storeWithCatalogue } from '#/testing/fixtures';

import { State, type PlayerState } from './player/types';
import { getTrackFromEntity, type Track } from './Track';

// Jest lifts this call above the imports, so the actions load with the player over the fake
// engine. The factory therefore fetches its helper with `requireActual` instead of using an
// import.
jest.mock('#/playback/player', () =>
  jest.requireActual('#/testing/fakeEngine').playerOverFakeEngine({
    useProgress: () => ({ position: 0, duration: 0, buffered: 0 }),
  }),
);

/**
 * The same module instance the actions import, so presses and engine events meet in one player.
 */
const playerModule = jest.requireMock<PlayerOverFakeEngine>('#/playback/player');
const mockPlayer = playerModule.Player;
const engine = () => playerModule.engineHolder.engine;

const SONGS = [
  song('s1', [1, 2]),
  song('s2', [3]),
  song('s3', [1]),
  song('s4', []), // no recording at all
  song('s5', [2, 4]),
];
/** Files the server answers 404 for, until they are restored. */
const MISSING = new Set(['s3']);

const ALLOWED: readonly PlayerState[] = [
  State.None,
  State.Stopped,
  State.Paused,
  State.Playing,
  State.Buffering,
];

/**
 * Commands are plain data, so fast-check can shrink a failing list to a short one and print it.
 */
type Command =
  | { kind: 'play'; song: number; singer: number }
  | { kind: 'pause' }
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'skip'; song: number; singer: number }
  | { kind: 'add'; song: number }
  | { kind: 'reset' }
  | { kind: 'playAll'; songs: number[] }
  | { kind: 'engine'; event: 'playing' | 'paused' | 'buffering' | 'ended' | 'stall' | 'network' }
  | { kind: 'loadResult' };

const songIndex = fc.integer({ min: 0, max: SONGS.length - 1 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant('play' as const),
    song: songIndex,
    singer: fc.integer({ min: 1, max: 4 }),
  }),
  fc.constant({ kind: 'pause' as const }),
  fc.constant({ kind: 'next' as const }),
  fc.constant({ kind: 'previous' as const }),
  fc.record({
    kind: fc.constant('skip' as const),
    song: songIndex,
    singer: fc.integer({ min: 1, max: 4 }),
  }),
  fc.record({ kind: fc.constant('add' as const), song: songIndex }),
  fc.constant({ kind: 'reset' as const }),
  fc.record({
    kind: fc.constant('playAll' as const),
    songs: fc.array(songIndex, { maxLength: 6 }),
  }),
  fc.record({
    kind: fc.constant('engine' as const),
    event: fc.constantFrom('playing', 'paused', 'buffering', 'ended', 'stall', 'network'),
  }),
  fc.constant({ kind: 'loadResult' as const }),
);

/**
 * Without a singer, as for 'add' and the final press, the choice is left to `getTrackFromEntity`.
 */
function trackOf(store: AppStore, index: number, singer?: number): Track {
  return getTrackFromEntity(SONGS[index], singer, store.getState().entityListData.singers);
}

/** Lets every started player call, event and thunk run to its end. */
async function settle(): Promise<void> {
  // Zero milliseconds: timers already due fire and pending promises run, but the clock stands
  // still, so a timer set for later stays pending.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Direct player calls are not awaited and may reject, since a refused press is a legal outcome;
 * what they leave behind is judged by `expectConsistent`. The awaited dispatches must not reject,
 * or the property fails.
 */
async function run(store: AppStore, step: Command): Promise<void> {
  switch (step.kind) {
    case 'play':
      await store.dispatch(playSong(trackOf(store, step.song, step.singer)));
      return;
    case 'pause':
      pauseSong();
      return;
    case 'next':
      mockPlayer.skipToNext().catch(() => undefined);
      return;
    case 'previous':
      mockPlayer.skipToPrevious().catch(() => undefined);
      return;
    case 'skip':
      // A queue row's press: the player may not hold that id.
      mockPlayer.skip(trackOf(store, step.song, step.singer).id).catch(() => undefined);
      return;
    // The same track goes to the store's library and to the player's queue. With five songs,
    // repeats are common, which puts the duplicate checks to work.
    case 'add': {
      const track = trackOf(store, step.song);
      store.dispatch(addToLibrary(track));
      mockPlayer.add(track).catch(() => undefined);
      return;
    }
    case 'reset':
      mockPlayer.reset().catch(() => undefined);
      return;
    case 'playAll':
      await store.dispatch(playAll(step.songs.map((index) => SONGS[index])));
      return;
    case 'engine':
      // An event is dropped while there is no engine. 'network' carries no status, unlike the 404
      // that 'loadResult' sends for a missing file.
      if (step.event === 'stall') engine()?.emit({ type: 'buffering' });
      else if (step.event === 'network')
        engine()?.emit({ type: 'error', message: 'Network error' });
      else engine()?.emit({ type: step.event });
      return;
    case 'loadResult': {
      // What the network answers for the held source: a missing file fails, any other plays.
      const source = engine()?.source ?? '';
      // The uid must be a whole path segment: `/s3/` matches, `/s30/` would not.
      const missing = [...MISSING].some((uid) => source.includes(`/${uid}/`));
      engine()?.emit(
        missing ? { type: 'error', status: 404, message: 'Not found' } : { type: 'playing' },
      );
      return;
    }
  }
}

/**
 * Call this only after `settle`: the store learns of the player's state through events, so it may
 * lag until they have run.
 */
async function expectConsistent(store: AppStore): Promise<void> {
  const state = await mockPlayer.getState();
  const current = await mockPlayer.getCurrentTrack();
  const queue = await mockPlayer.getQueue();
  expect(ALLOWED).toContain(state);
  // No current track requires `State.None`; otherwise the current track must be one of those
  // queued.
  if (current === undefined) expect(state).toBe(State.None);
  else expect(queue.map((track) => track.id)).toContain(current);
  // A set drops repeated ids, so equal sizes prove that the queue holds each id once; the library
  // is checked the same way below.
  expect(new Set(queue.map((track) => track.id)).size).toBe(queue.length);
  const library = store.getState().library.tracks.map((track) => track.id);
  expect(new Set(library).size).toBe(library.length);
  expect(store.getState().playback.state).toBe(state);
  expect(store.getState().playback.currentTrack).toBe(current);
}

describe('the player under random presses and engine events', () => {
  // The player is set up once and shared by every run. The fake timers come first, so that any
  // timer started during setup is under the test's control.
  beforeAll(async () => {
    jest.useFakeTimers();
    setLogSink(() => undefined);
    await mockPlayer.setupPlayer();
  });
  afterAll(() => jest.useRealTimers());

  it('never throws, stays in an allowed state, agrees with the store, and plays the last song pressed', async () => {
    // Up to 150 runs of 40 steps make as many as 6,000 steps, each settled and checked.
    await fc.assert(
      fc.asyncProperty(
        fc.array(command, { minLength: 1, maxLength: 40 }),
        songIndex,
        async (steps, last) => {
          // The previous run emptied this set at its end, so the missing file is put back before
          // each run, shrinking runs included.
          MISSING.clear();
          MISSING.add('s3');
          // The player outlives the run, so its queue is emptied to match the new store, which
          // starts without a current track.
          await mockPlayer.reset();
          const store = storeWithCatalogue();
          // The handler is bound to this run's store and must be registered anew; otherwise the
          // checks would compare the player with a store that hears none of its events.
          const handler = createPlayerEventHandler(store, showLongSnackbar, mockPlayer);
          mockPlayer.registerEventHandler((event) => {
            expect(() => handler(event)).not.toThrow();
          });
          await settle();
          // Checking after each step makes a failure point at the first step that broke a rule,
          // not at the end of the list.
          for (const step of steps) {
            await run(store, step);
            await settle();
            await expectConsistent(store);
          }

          // The file comes back; the listener presses Play on a song that has a recording.
          MISSING.clear();
          // A song without recordings cannot be played, so index 3 (`s4`) falls back to 0 (`s1`).
          const index = SONGS[last].song_audios?.length ? last : 0;
          const track = trackOf(store, index);
          await store.dispatch(playSong(track));
          await settle();
          expect(await mockPlayer.getCurrentTrack()).toBe(track.id);
          // The press alone must start the engine, before any load result. As `MISSING` is empty
          // by now, the 'loadResult' step then reports 'playing', which must bring the player to
          // `State.Playing`.
          expect(engine()?.playing).toBe(true);
          await run(store, { kind: 'loadResult' });
          await settle();
          expect(await mockPlayer.getState()).toBe(State.Playing);
          await expectConsistent(store);
        },
      ),
      { numRuns: 150 },
    );
    // Thousands of steps: far more than one ordinary test's time, whatever else the machine runs.
  }, 60_000);
});
