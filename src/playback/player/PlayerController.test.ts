/*
 * Drives a PlayerController through its public methods against a hand-written audio engine and
 * media session, so queue, state, looping, seeking and progress are tested without sound. Commands
 * flow from the player into the fake engine's call log. Nothing flows back until a test sets the
 * engine's position or length and calls `report` with an engine event. What the player tells the
 * outside world is read from `events` and from the session object. Each test gets a new player and
 * engine, while the session object is shared by all of them.
 */
import type { Track } from '../Track';
import type { AudioEngine, EngineListener } from './engine.types';
import type { MediaSessionBridge } from './mediaSession.types';
import { PlayerController } from './PlayerController';
import { Capability, State, type PlayerEvent, type Progress } from './types';

/**
 * Logs each command as text, so a test can compare both the commands and their order. It reports
 * nothing by itself: `play` leaves the player buffering until the test reports 'playing'.
 */
class FakeEngine implements AudioEngine {
  calls: string[] = [];
  loadedUrl: string | undefined;
  /**
   * Tests write these two directly, and must do so after the track is loaded, because `load` sets
   * both back to 0. A length of 0 means the source cannot be sought yet.
   */
  at = 0;
  length = 0;
  constructor(readonly report: EngineListener) {}
  prepare = async () => undefined;
  /**
   * The suffix "when played" marks a load that was not eager, which is how the restore test tells
   * the two kinds apart.
   */
  load = (url: string, eager = true) => {
    this.loadedUrl = url;
    this.calls.push(`load ${url}${eager ? '' : ' when played'}`);
    // A new source knows neither where it is nor how long it is until it says so.
    this.at = 0;
    this.length = 0;
  };
  unload = () => {
    this.loadedUrl = undefined;
    this.calls.push('unload');
  };
  play = () => void this.calls.push('play');
  pause = () => void this.calls.push('pause');
  stop = () => void this.calls.push('stop');
  /**
   * Logs the call at once but leaves `at` alone, so a test moves the position itself. The player
   * holds its seek target until this promise settles, which is why some tests await a resolved
   * promise before going on.
   */
  seek = async (seconds: number) => void this.calls.push(`seek ${seconds}`);
  setVolume = (volume: number) => void this.calls.push(`volume ${volume}`);
  position = () => this.at;
  duration = () => this.length;
  /**
   * Follows the position, so expected progress has `buffered` equal to `position`. While a seek
   * waits, the player raises it to the place asked for.
   */
  buffered = () => this.at;
}

/**
 * The id carries a "-1" that the uid lacks, and the player's queue is addressed by id. There is no
 * default duration, so a track's length reads 0 until a test passes one here or sets
 * `engine.length`.
 */
function track(n: number, fields: Partial<Track> = {}): Track {
  return {
    id: `uid${n}-1`,
    uid: `uid${n}`,
    categories: [],
    url: `http://audio.test/${n}.mp3`,
    artwork: '',
    title: `Song ${n}`,
    artist: 'Krishna',
    album: 'Sunavi Album',
    genre: 'Sunavi Song',
    ...fields,
  };
}

/**
 * One object serves the whole run and `setUp` does not renew it. Its mocks can therefore hold
 * calls from earlier tests, so assertions look at the last call or clear the mock first. The three
 * optional fields keep what the latest `updateOptions` handed over.
 */
const session: MediaSessionBridge & {
  capabilities?: readonly string[];
  remote?: (e: PlayerEvent) => void;
  progress?: () => Progress;
} = {
  setCapabilities(capabilities, emit, progress) {
    session.capabilities = capabilities;
    session.remote = emit;
    session.progress = progress;
  },
  setTrack: jest.fn(),
  setState: jest.fn(),
  setPosition: jest.fn(),
};

let engine: FakeEngine;
let player: PlayerController;
let events: PlayerEvent[];

async function setUp(): Promise<void> {
  events = [];
  // `engine` is assigned when the player calls this factory, which happens inside `setupPlayer`
  // and not in the constructor. Until that call `engine` is still the one from the test before.
  player = new PlayerController((listener) => (engine = new FakeEngine(listener)), session);
  player.registerEventHandler((event) => events.push(event));
  await player.setupPlayer({ maxCacheSize: 5120 });
}

/**
 * Reads `events` at the time of the call, which matters because `setUp` replaces the array.
 */
const ofType = (type: string) => events.filter((event) => event.type === type);
const states = () => ofType('playback-state').map((event) => event.state);

// Runs before the `beforeEach` of a nested describe, so the player is already set up when a group
// switches to fake timers.
beforeEach(setUp);

describe('the player before set-up', () => {
  it('refuses queries, so a caller can tell it has nothing to report', async () => {
    // `setupPlayer` is left out on purpose: the player has no engine, and its check for one throws
    // inside an async method, which the caller sees as a rejection.
    const fresh = new PlayerController((listener) => new FakeEngine(listener));
    await expect(fresh.getState()).rejects.toThrow('not set up');
    await expect(fresh.add(track(1))).rejects.toThrow('not set up');
  });
});

describe('the queue', () => {
  it('makes the first added track current, ready to play', async () => {
    await player.add([track(1), track(2)]);
    expect(await player.getCurrentTrack()).toBe('uid1-1');
    expect(engine.loadedUrl).toBe('http://audio.test/1.mp3');
    // Two tracks were added but one change is reported, since just the first becomes current.
    // `track` is undefined because nothing was current before it.
    expect(ofType('playback-track-changed')).toEqual([
      { type: 'playback-track-changed', track: undefined, nextTrack: 'uid1-1' },
    ]);
    expect(await player.getState()).toBe(State.Paused);
  });

  it('appends one track or a list, keeping one entry per id and copies of the tracks', async () => {
    const first = track(1);
    await player.add(first);
    // Track 1 comes again in the middle of the list; it must be dropped without moving the first
    // entry or holding back track 3.
    await player.add([track(2), track(1), track(3)]);
    first.title = 'changed by the caller';
    const queue = await player.getQueue();
    expect(queue.map((entry) => entry.id)).toEqual(['uid1-1', 'uid2-1', 'uid3-1']);
    expect(queue[0].title).toBe('Song 1');
  });

  it('skips to a track by id and reports the change', async () => {
    await player.add([track(1), track(2), track(3)]);
    await player.skip('uid3-1');
    expect(await player.getCurrentTrack()).toBe('uid3-1');
    expect(engine.loadedUrl).toBe('http://audio.test/3.mp3');
    // The last event is the one to check, as `add` has already reported the change to track 1.
    expect(ofType('playback-track-changed').at(-1)).toEqual({
      type: 'playback-track-changed',
      track: 'uid1-1',
      nextTrack: 'uid3-1',
    });
  });

  it('refuses to skip to an id that is not queued', async () => {
    await player.add(track(1));
    await expect(player.skip('uid9-1')).rejects.toThrow();
    expect(await player.getCurrentTrack()).toBe('uid1-1');
  });

  it('moves next and previous; next past the end stops there, previous before the start starts over', async () => {
    await player.add([track(1), track(2)]);
    // The position is 0 and nothing comes before the first track, so the player starts it over and
    // stays.
    await player.skipToPrevious();
    expect(await player.getCurrentTrack()).toBe('uid1-1');
    await player.skipToNext();
    expect(await player.getCurrentTrack()).toBe('uid2-1');
    await player.play();
    engine.report({ type: 'playing' });
    await player.skipToNext();
    expect(await player.getCurrentTrack()).toBe('uid2-1');
    // Running off the end by a press stops the engine, but the state becomes Paused and not
    // Stopped: the track waits at its start.
    expect(await player.getState()).toBe(State.Paused);
    expect(engine.calls.at(-1)).toBe('stop');
    expect(ofType('playback-error')).toEqual([]);
    await player.skipToPrevious();
    expect(await player.getCurrentTrack()).toBe('uid1-1');
  });

  it('empties the queue and stops on reset', async () => {
    await player.add([track(1), track(2)]);
    await player.play();
    engine.report({ type: 'playing' });
    await player.reset();
    expect(await player.getQueue()).toEqual([]);
    expect(await player.getCurrentTrack()).toBeUndefined();
    expect(await player.getState()).toBe(State.None);
    // Reset also lets go of the source, so the last command is 'unload' rather than 'stop'.
    expect(engine.calls.at(-1)).toBe('unload');
    // A new queue after the reset starts from its own first track.
    await player.add(track(5));
    expect(await player.getCurrentTrack()).toBe('uid5-1');
  });
});

/** The ids of the tracks `steps` presses of next go through. */
async function pressNext(steps: number): Promise<string[]> {
  // The track is noted after each press. Once the queue has ended with repeat off, a further press
  // would note the same id again.
  const seen: string[] = [];
  for (let i = 0; i < steps; i++) {
    await player.skipToNext();
    seen.push((await player.getCurrentTrack()) ?? '');
  }
  return seen;
}

const ids = (...numbers: number[]) => numbers.map((n) => `uid${n}-1`);

describe('shuffle and repeat', () => {
  it('shuffles from the track playing, each other track once, then stops with repeat off', async () => {
    await player.add([1, 2, 3, 4, 5].map((n) => track(n)));
    await player.skip('uid3-1');
    await player.setShuffle(true);
    // Five tracks with one already playing leave four for the round. The order is random here, so
    // the ids are sorted before they are compared.
    const round = await pressNext(4);
    expect([...round].sort()).toEqual(ids(1, 2, 4, 5));
    await player.skipToNext();
    // The fifth press finds nothing left and stays on the fourth track of the round, `round[3]`.
    expect(await player.getCurrentTrack()).toBe(round[3]);
    expect(engine.calls.at(-1)).toBe('stop');
    // Back through the round in the order it was played.
    await player.skipToPrevious();
    expect(await player.getCurrentTrack()).toBe(round[2]);
  });

  it('with repeat all starts the queue over, in order or in a new round', async () => {
    await player.add([1, 2, 3].map((n) => track(n)));
    await player.setRepeatMode('all');
    // From track 1 the presses give 2 and 3, and the third wraps round to 1.
    expect(await pressNext(3)).toEqual(ids(2, 3, 1));
    // The round begins with the track playing, so two presses finish it.
    await player.setShuffle(true);
    const first = await pressNext(2);
    expect([...first].sort()).toEqual(ids(2, 3));
    const second = await pressNext(3);
    expect([...second].sort()).toEqual(ids(1, 2, 3));
    // A new round may hold every track again, but it must not open with the one that closed the
    // round before, or that track would play twice in a row.
    expect(second[0]).not.toBe(first[1]);
  });

  it('fits tracks added while shuffling into the part not yet played', async () => {
    await player.add([1, 2].map((n) => track(n)));
    await player.setShuffle(true);
    // Track 1 is current and 2 is still to come. The new tracks join 2, so three presses must
    // reach 2, 3 and 4 in some order.
    await player.add([3, 4].map((n) => track(n)));
    expect([...(await pressNext(3))].sort()).toEqual(ids(2, 3, 4));
  });

  it('plays a track chosen from the queue next in the round, without playing any other twice', async () => {
    await player.add([1, 2, 3, 4].map((n) => track(n)));
    await player.setShuffle(true);
    // Tracks 1 and 4 have now had their turn. The two presses must bring 2 and 3; a repeat of any
    // track would leave an id out of the sorted list.
    await player.skip('uid4-1');
    const rest = await pressNext(2);
    expect([...rest, 'uid4-1', 'uid1-1'].sort()).toEqual(ids(1, 2, 3, 4));
  });

  // Each row gives the mode, the track current afterwards and words for the test's title. `as
  // const` keeps the modes as literal types, which `setRepeatMode` asks for.
  it.each([
    ['off', 'uid2-1', 'ends the queue'],
    ['all', 'uid1-1', 'starts the queue over'],
    ['one', 'uid2-1', 'plays the same track again'],
  ] as const)(
    'with repeat %s the last track ending stays on %s (%s)',
    async (mode, after, _what) => {
      await player.add([track(1), track(2)]);
      await player.skip('uid2-1');
      await player.setRepeatMode(mode);
      await player.play();
      engine.report({ type: 'playing' });
      // Set after the skip, since loading resets it. Without a length the player would hold back
      // the 'seek 0' that repeat one needs.
      engine.length = 200;
      engine.at = 200;
      engine.report({ type: 'ended' });
      expect(await player.getCurrentTrack()).toBe(after);
      expect(ofType('playback-queue-ended')).toHaveLength(mode === 'off' ? 1 : 0);
      // The seek has to come before the play, so the track is heard from its start.
      if (mode === 'one') expect(engine.calls.slice(-2)).toEqual(['seek 0', 'play']);
    },
  );

  it('moves on with next under repeat one, as under repeat all', async () => {
    await player.add([track(1), track(2)]);
    await player.setRepeatMode('one');
    // Repeat one holds a track just when it ends by itself. A press goes from 1 to 2, then wraps
    // to 1 as under repeat all.
    expect(await pressNext(2)).toEqual(ids(2, 1));
  });

  it('reports each change of mode once', async () => {
    await player.setShuffle(true);
    await player.setShuffle(true);
    await player.setRepeatMode('one');
    // The second `setShuffle(true)` changes nothing and is not reported. Each event carries both
    // settings, so the second still says that shuffle is on.
    expect(ofType('playback-mode')).toEqual([
      { type: 'playback-mode', shuffle: true, repeat: 'off' },
      { type: 'playback-mode', shuffle: true, repeat: 'one' },
    ]);
  });

  it('follows the order of play from the lock screen too', async () => {
    await player.updateOptions({ capabilities: [Capability.SkipToNext] });
    // This replaces the handler from `setUp`, so `events` no longer fills in this test. The player
    // just passes remote events on; moving to the next track is the handler's work.
    player.registerEventHandler((event) => {
      if (event.type === 'remote-next') void player.skipToNext();
    });
    await player.add([track(1), track(2)]);
    await player.setRepeatMode('all');
    session.remote?.({ type: 'remote-next' });
    session.remote?.({ type: 'remote-next' });
    await Promise.resolve();
    expect(await player.getCurrentTrack()).toBe('uid1-1');
  });
});

describe('previous', () => {
  // The limit of 3 seconds is exclusive: 3.5 starts the second track over with a seek, while
  // exactly 3 goes back to the first. Going back loads another source, so no seek is logged.
  it.each([
    [3.5, 'uid2-1', ['seek 0']],
    [3, 'uid1-1', []],
    [0.4, 'uid1-1', []],
  ])('at %p s into the second track stays on %s', async (at, current, seeks) => {
    await player.add([track(1), track(2)]);
    await player.skipToNext();
    // Position and length are set after the skip, whose load would have cleared them. The length
    // lets the restart seek at once.
    engine.length = 100;
    engine.at = at;
    engine.calls = [];
    await player.skipToPrevious();
    expect(await player.getCurrentTrack()).toBe(current);
    expect(engine.calls.filter((call) => call.startsWith('seek'))).toEqual(seeks);
  });
});

describe('a looped span', () => {
  // The loop is watched by an interval timer, which fake timers let a test step through by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Leaves track 1 playing at the given second of a 300-second file, with a second track queued so
  // that leaving the track by mistake would show.
  async function playingAt(seconds: number): Promise<void> {
    await player.add([track(1), track(2)]);
    await player.play();
    engine.length = 300;
    engine.at = seconds;
    engine.report({ type: 'playing' });
  }

  const seeks = () => engine.calls.filter((call) => call.startsWith('seek'));

  // The span runs from 40 up to but not including 51. So 40 and 42 play on, while 12 and 51 lie
  // outside and are sent to 40.
  it.each([
    ['inside it, plays on from there', 42, []],
    ['at its very start, plays on', 40, []],
    ['before it, goes to its start', 12, ['seek 40']],
    ['at its end, which is outside it, goes to its start', 51, ['seek 40']],
  ])('set while %s', async (_name, at, expected) => {
    await playingAt(at);
    await player.setLoop({ start: 40, end: 51 });
    expect(seeks()).toEqual(expected);
  });

  it('goes back to the start on reaching the end, and not a moment before', async () => {
    await playingAt(45);
    await player.setLoop({ start: 40, end: 51 });
    engine.at = 50.9;
    // With a check every 200 ms, a second holds five checks, and all of them find 50.9, still
    // short of 51.
    jest.advanceTimersByTime(1000);
    expect(seeks()).toEqual([]);
    engine.at = 51;
    // Brings the clock to 1250 ms, which takes in exactly one more check, at 1200.
    jest.advanceTimersByTime(250);
    expect(seeks()).toEqual(['seek 40']);
    engine.at = 40.1;
    // Lets the seek settle. While its target is pending the loop check returns early, and the
    // second that follows would prove nothing.
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(seeks()).toEqual(['seek 40']);
    // Setting the span is reported once; going round it is not a change of the loop.
    expect(ofType('playback-loop')).toEqual([
      { type: 'playback-loop', loop: { start: 40, end: 51 } },
    ]);
  });

  it('loops from the file end when the span runs past it', async () => {
    await playingAt(295);
    // The span ends at 301 but the file at 300, so the position cannot reach the end the timer
    // looks for. The engine's 'ended' has to send it back instead.
    await player.setLoop({ start: 290, end: 301 });
    engine.report({ type: 'ended' });
    expect(await player.getCurrentTrack()).toBe('uid1-1');
    expect(engine.calls.slice(-2)).toEqual(['seek 290', 'play']);
  });

  // 120 lies outside the span from 40 to 51, which is what makes that seek end the loop. The other
  // two rows clear it wherever the player is.
  it.each([
    ['a seek away from it', (p: PlayerController) => p.seekTo(120)],
    ['another track', (p: PlayerController) => p.skipToNext()],
    ['being turned off', (p: PlayerController) => p.setLoop(undefined)],
  ])('ends with %s', async (_name, leave) => {
    await playingAt(45);
    await player.setLoop({ start: 40, end: 51 });
    await leave(player);
    expect(await player.getLoop()).toBeUndefined();
    expect(ofType('playback-loop').at(-1)).toEqual({ type: 'playback-loop', loop: undefined });
    // Nobody listens to progress here, so the loop's own timer is the one that could be left
    // running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays through a seek inside it', async () => {
    await playingAt(45);
    await player.setLoop({ start: 40, end: 51 });
    await player.seekTo(48);
    expect(await player.getLoop()).toEqual({ start: 40, end: 51 });
  });
});

describe('a restored queue', () => {
  it('is current and paused at its place without fetching the recording, and plays from there', async () => {
    const seen: Progress[] = [];
    // Index 1 is the second track. Its duration of 180 is what the bar can show before any source
    // has answered.
    await player.restoreQueue([track(1), track(2, { duration: 180 })], 1, 75);
    player.subscribeProgress((progress) => seen.push(progress));
    expect(await player.getCurrentTrack()).toBe('uid2-1');
    expect(await player.getState()).toBe(State.Paused);
    expect(engine.calls).toContain('load http://audio.test/2.mp3 when played');
    // The engine still says 0 for everything. The position is the kept place, the duration comes
    // from the track, and `buffered` is raised to the position.
    expect(seen.at(-1)).toEqual({ position: 75, duration: 180, buffered: 75 });
    await player.play();
    engine.length = 180;
    engine.report({ type: 'loaded' });
    await Promise.resolve();
    // Playing does not load again, since the source was already handed over. The seek to 75
    // follows once 'loaded' arrives with a length.
    expect(engine.calls.slice(-2)).toEqual(['play', 'seek 75']);
  });

  it('leaves a queue the listener already started alone', async () => {
    await player.add(track(5));
    // The queue is not empty, so the restore returns before touching it: the old queue is neither
    // added nor made current.
    await player.restoreQueue([track(1)], 0, 10);
    expect((await player.getQueue()).map((t) => t.id)).toEqual(['uid5-1']);
  });
});

describe('the state machine', () => {
  it('buffers on play, then reports playing, paused and stopped', async () => {
    await player.add(track(1));
    await player.play();
    engine.report({ type: 'playing' });
    await player.pause();
    await player.stop();
    // The first Paused comes from `add`, which makes the track current without playing it.
    // Buffering then lasts until the engine reports that it plays.
    expect(states()).toEqual([
      State.Paused,
      State.Buffering,
      State.Playing,
      State.Paused,
      State.Stopped,
    ]);
    // The volume call is from set-up, before any track was loaded.
    expect(engine.calls).toEqual([
      'volume 1',
      'load http://audio.test/1.mp3',
      'play',
      'pause',
      'stop',
    ]);
  });

  it('reports a stall while playing as buffering, and ignores a late buffering report after pausing', async () => {
    await player.add(track(1));
    await player.play();
    engine.report({ type: 'playing' });
    engine.report({ type: 'buffering' });
    engine.report({ type: 'playing' });
    await player.pause();
    // A stall counts just while the player is playing or buffering. Taking this one would turn a
    // paused player back into an active one.
    engine.report({ type: 'buffering' });
    expect(states()).toEqual([
      State.Paused,
      State.Buffering,
      State.Playing,
      State.Buffering,
      State.Playing,
      State.Paused,
    ]);
  });

  it('plays the next track when one ends, and keeps playing through a skip', async () => {
    await player.add([track(1), track(2), track(3)]);
    await player.play();
    engine.report({ type: 'playing' });
    // The player stays in Playing while it loads the next track, and so the skip below also starts
    // its track.
    engine.report({ type: 'ended' });
    expect(await player.getCurrentTrack()).toBe('uid2-1');
    expect(engine.calls.slice(-2)).toEqual(['load http://audio.test/2.mp3', 'play']);
    engine.report({ type: 'playing' });
    await player.skipToNext();
    expect(engine.calls.slice(-2)).toEqual(['load http://audio.test/3.mp3', 'play']);
  });

  it('reports the end of the queue once when the last track ends', async () => {
    await player.add([track(1), track(2)]);
    await player.skip('uid2-1');
    await player.play();
    engine.at = 181;
    engine.report({ type: 'playing' });
    engine.report({ type: 'ended' });
    // The first 'ended' has already stopped the player, so the repeated one is dropped and no
    // second event follows.
    engine.report({ type: 'ended' });
    expect(ofType('playback-queue-ended')).toEqual([
      { type: 'playback-queue-ended', track: 'uid2-1', position: 181 },
    ]);
    expect(await player.getCurrentTrack()).toBe('uid2-1');
    // Playing again starts the last track over.
    await player.play();
    // This seek goes straight to the engine, without waiting for a length, which is still 0 here.
    expect(engine.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  // An HTTP status of 400 or more decides the message, whatever else the engine said. Without one,
  // an unreachable address gets a fixed sentence, and other failures keep the engine's own words.
  it.each([
    [
      'the audio address answers 404',
      { status: 404, message: 'Playback error (code 4)' },
      'Response code: 404',
    ],
    [
      'another HTTP status',
      { status: 500, message: 'Playback error (code 2)' },
      'Response code: 500',
    ],
    ['a failure without a status', { message: 'Decoder failed' }, 'Decoder failed'],
    [
      'the audio address gives no answer at all',
      { message: 'Playback error (code 4)', unreachable: true },
      'The recording could not be reached',
    ],
  ])('reports a playback error when %s', async (_name, failure, message) => {
    await player.add(track(1));
    await player.play();
    engine.report({ type: 'error', ...failure });
    expect(ofType('playback-error')).toEqual([{ type: 'playback-error', message }]);
    expect(await player.getState()).toBe(State.Stopped);
    // The spent source is loaded afresh by the next play.
    await player.play();
    // An error marks the source as no longer loaded, which is why 'load' comes again before
    // 'play'.
    expect(engine.calls.slice(-2)).toEqual(['load http://audio.test/1.mp3', 'play']);
  });

  it('reports an error for a track without audio instead of playing silence', async () => {
    await player.add(track(1, { url: undefined }));
    await player.play();
    // The player fails before it gets to the engine, so no 'play' is logged and the listener hears
    // of an error instead.
    expect(engine.calls).not.toContain('play');
    expect(ofType('playback-error')).toHaveLength(1);
  });

  it('keeps the volume between 0 and 1', async () => {
    await player.setVolume(0.2);
    expect(await player.getVolume()).toBe(0.2);
    // Values outside the range are clamped, not refused: 7 becomes 1.
    await player.setVolume(7);
    expect(await player.getVolume()).toBe(1);
  });
});

describe('the media session', () => {
  it('offers the controls of both capability sets and turns them into remote events', async () => {
    await player.updateOptions({
      capabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext],
      compactCapabilities: [Capability.Play, Capability.Stop],
    });
    // Play is in both sets but offered once. The order is that of first appearance, with Stop from
    // the compact set at the end.
    expect(session.capabilities).toEqual([
      Capability.Play,
      Capability.Pause,
      Capability.SkipToNext,
      Capability.Stop,
    ]);
    session.remote?.({ type: 'remote-next' });
    // The event reaches the handler unchanged and is the sole one: the player does not act on it
    // by itself.
    expect(events).toEqual([{ type: 'remote-next' }]);
  });

  it('reads the live position for its relative controls and is told where a seek landed', async () => {
    await player.updateOptions({ capabilities: [Capability.JumpForward] });
    await player.add(track(1));
    engine.length = 300;
    engine.at = 70;
    // The session was given a function, not a snapshot, so it sees the 70 set after
    // `updateOptions`.
    expect(session.progress?.()).toMatchObject({ position: 70, duration: 300 });
    // Adding the track has already published positions; clearing the mock leaves just those of the
    // seek to count.
    (session.setPosition as jest.Mock).mockClear();
    await player.seekTo(150);
    expect(session.setPosition).toHaveBeenCalledTimes(1);
    // The engine reports playing once it has moved; the duration is certain by then.
    engine.at = 150;
    engine.report({ type: 'playing' });
    expect(session.setPosition).toHaveBeenLastCalledWith({
      position: 150,
      duration: 300,
      buffered: 150,
    });
  });

  it('publishes the current track', async () => {
    await player.add([track(1), track(2)]);
    await player.skipToNext();
    expect(session.setTrack).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Song 2' }));
  });
});

describe('seeking', () => {
  // The progress refreshes of the listeners below never come due.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a seek asked for before the source knows its length, reads as there, and makes it once it can', async () => {
    await player.add([track(1), track(2)]);
    const seen: Progress[] = [];
    player.subscribeProgress((progress) => seen.push(progress));
    // With no length yet both seeks must wait, and 45 replaces 20 as the one place to go.
    await player.seekTo(20);
    await player.seekTo(45);
    expect(engine.calls).not.toContainEqual(expect.stringMatching(/^seek/));
    expect(await player.getPosition()).toBe(45);
    // Told at once, not at the next tick, so a bar redrawn with it does not spring back.
    expect(seen.at(-1)?.position).toBe(45);
    engine.length = 90;
    engine.report({ type: 'loaded' });
    await Promise.resolve();
    // Only the last place asked for, once.
    expect(engine.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 45']);
    engine.at = 45.2;
    // With the seek done, the position comes from the engine again: 45.2, not the 45 asked for.
    expect(await player.getPosition()).toBe(45.2);
  });

  it('seeks at once when the source can', async () => {
    await player.add(track(1));
    engine.length = 90;
    // A negative place is raised to 0 and sought. NaN, next, is ignored, so one seek is logged in
    // all.
    await player.seekTo(-3);
    await player.seekTo(Number.NaN);
    expect(engine.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 0']);
  });

  it.each([
    ['the next track', (p: PlayerController) => p.skipToNext()],
    ['a stop', (p: PlayerController) => p.stop()],
    ['a reset', (p: PlayerController) => p.reset()],
  ])('forgets a seek still waiting for its source after %s', async (_name, act) => {
    await player.add([track(1), track(2)]);
    await player.seekTo(45);
    await act(player);
    // The source answers late, with a length that would now allow the seek. If the old target were
    // still held, this would carry it out, perhaps in another track.
    engine.length = 90;
    engine.report({ type: 'loaded' });
    await Promise.resolve();
    expect(engine.calls).not.toContain('seek 45');
    expect(await player.getPosition()).toBe(0);
  });

  it('gives the catalogue length of a track until its source knows its own, and tells listeners of a new track at once', async () => {
    await player.add([track(1, { duration: 62 }), track(2, { duration: 84 })]);
    // The source's own 61.9 wins over the catalogue's 62 as soon as it is known.
    engine.length = 61.9;
    engine.at = 30;
    const seen: Progress[] = [];
    player.subscribeProgress((progress) => seen.push(progress));
    expect(seen.at(-1)).toMatchObject({ position: 30, duration: 61.9 });
    await player.skipToNext();
    // No timer has been advanced, so this came from the track change itself. Loading cleared the
    // source's length, and the catalogue's 84 stands in.
    expect(seen.at(-1)).toMatchObject({ position: 0, duration: 84 });
    // Pressed at three quarters of what the bar shows, before the file has answered.
    await player.seekTo(63);
    engine.length = 84.1;
    engine.report({ type: 'loaded' });
    await Promise.resolve();
    // Three quarters of 84 is 63, and that place is kept as asked even though the file turns out
    // to be 84.1 long.
    expect(engine.calls.at(-1)).toBe('seek 63');
  });
});

describe('progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks every half second while someone listens and stops when nobody does', async () => {
    await player.add(track(1));
    engine.length = 300;
    const seen: Progress[] = [];
    const unsubscribe = player.subscribeProgress((progress) => seen.push(progress));
    // Subscribing calls the listener straight away, before any tick, so a bar has something to
    // draw.
    expect(seen).toEqual([{ position: 0, duration: 300, buffered: 0 }]);
    engine.at = 12;
    jest.advanceTimersByTime(500);
    expect(seen.at(-1)).toEqual({ position: 12, duration: 300, buffered: 12 });
    const other = player.subscribeProgress(() => undefined);
    unsubscribe();
    jest.advanceTimersByTime(1000);
    // One entry from subscribing and one from the single tick; the later ticks go to the other
    // listener.
    expect(seen).toHaveLength(2);
    // All listeners share one timer, which must outlive the first to leave and stop with the last.
    expect(jest.getTimerCount()).toBe(1);
    other();
    expect(jest.getTimerCount()).toBe(0);
  });
});
