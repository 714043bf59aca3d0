import type { Track } from '../Track';
import type { AudioEngine, EngineListener } from './engine.types';
import type { MediaSessionBridge } from './mediaSession.types';
import { PlayerController } from './PlayerController';
import { Capability, State, type PlayerEvent, type Progress } from './types';

class FakeEngine implements AudioEngine {
  calls: string[] = [];
  loadedUrl: string | undefined;
  at = 0;
  length = 0;
  constructor(readonly report: EngineListener) {}
  prepare = async () => undefined;
  load = (url: string) => {
    this.loadedUrl = url;
    this.calls.push(`load ${url}`);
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
  seek = async (seconds: number) => void this.calls.push(`seek ${seconds}`);
  setVolume = (volume: number) => void this.calls.push(`volume ${volume}`);
  position = () => this.at;
  duration = () => this.length;
  buffered = () => this.at;
}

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
  player = new PlayerController((listener) => (engine = new FakeEngine(listener)), session);
  player.registerEventHandler((event) => events.push(event));
  await player.setupPlayer({ maxCacheSize: 5120 });
}

const ofType = (type: string) => events.filter((event) => event.type === type);
const states = () => ofType('playback-state').map((event) => event.state);

beforeEach(setUp);

describe('the player before set-up', () => {
  it('refuses queries, so a caller can tell it has nothing to report', async () => {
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
    expect(ofType('playback-track-changed')).toEqual([
      { type: 'playback-track-changed', track: undefined, nextTrack: 'uid1-1' },
    ]);
    expect(await player.getState()).toBe(State.Paused);
  });

  it('appends one track or a list, keeping one entry per id and copies of the tracks', async () => {
    const first = track(1);
    await player.add(first);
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

  it('moves next and previous, and refuses to pass either end', async () => {
    await player.add([track(1), track(2)]);
    await expect(player.skipToPrevious()).rejects.toThrow();
    await player.skipToNext();
    expect(await player.getCurrentTrack()).toBe('uid2-1');
    await expect(player.skipToNext()).rejects.toThrow();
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
    expect(engine.calls.at(-1)).toBe('unload');
    // A new queue after the reset starts from its own first track.
    await player.add(track(5));
    expect(await player.getCurrentTrack()).toBe('uid5-1');
  });
});

describe('the state machine', () => {
  it('buffers on play, then reports playing, paused and stopped', async () => {
    await player.add(track(1));
    await player.play();
    engine.report({ type: 'playing' });
    await player.pause();
    await player.stop();
    expect(states()).toEqual([
      State.Paused,
      State.Buffering,
      State.Playing,
      State.Paused,
      State.Stopped,
    ]);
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
    engine.report({ type: 'ended' });
    expect(ofType('playback-queue-ended')).toEqual([
      { type: 'playback-queue-ended', track: 'uid2-1', position: 181 },
    ]);
    expect(await player.getCurrentTrack()).toBe('uid2-1');
    // Playing again starts the last track over.
    await player.play();
    expect(engine.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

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
    expect(engine.calls.slice(-2)).toEqual(['load http://audio.test/1.mp3', 'play']);
  });

  it('reports an error for a track without audio instead of playing silence', async () => {
    await player.add(track(1, { url: undefined }));
    await player.play();
    expect(engine.calls).not.toContain('play');
    expect(ofType('playback-error')).toHaveLength(1);
  });

  it('keeps the volume between 0 and 1', async () => {
    await player.setVolume(0.2);
    expect(await player.getVolume()).toBe(0.2);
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
    expect(session.capabilities).toEqual([
      Capability.Play,
      Capability.Pause,
      Capability.SkipToNext,
      Capability.Stop,
    ]);
    session.remote?.({ type: 'remote-next' });
    expect(events).toEqual([{ type: 'remote-next' }]);
  });

  it('reads the live position for its relative controls and is told where a seek landed', async () => {
    await player.updateOptions({ capabilities: [Capability.JumpForward] });
    await player.add(track(1));
    engine.length = 300;
    engine.at = 70;
    expect(session.progress?.()).toMatchObject({ position: 70, duration: 300 });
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
    expect(await player.getPosition()).toBe(45.2);
  });

  it('seeks at once when the source can', async () => {
    await player.add(track(1));
    engine.length = 90;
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
    engine.length = 90;
    engine.report({ type: 'loaded' });
    await Promise.resolve();
    expect(engine.calls).not.toContain('seek 45');
    expect(await player.getPosition()).toBe(0);
  });

  it('gives the catalogue length of a track until its source knows its own, and tells listeners of a new track at once', async () => {
    await player.add([track(1, { duration: 62 }), track(2, { duration: 84 })]);
    engine.length = 61.9;
    engine.at = 30;
    const seen: Progress[] = [];
    player.subscribeProgress((progress) => seen.push(progress));
    expect(seen.at(-1)).toMatchObject({ position: 30, duration: 61.9 });
    await player.skipToNext();
    expect(seen.at(-1)).toMatchObject({ position: 0, duration: 84 });
    // Pressed at three quarters of what the bar shows, before the file has answered.
    await player.seekTo(63);
    engine.length = 84.1;
    engine.report({ type: 'loaded' });
    await Promise.resolve();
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
    expect(seen).toEqual([{ position: 0, duration: 300, buffered: 0 }]);
    engine.at = 12;
    jest.advanceTimersByTime(500);
    expect(seen.at(-1)).toEqual({ position: 12, duration: 300, buffered: 12 });
    const other = player.subscribeProgress(() => undefined);
    unsubscribe();
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
    other();
    expect(jest.getTimerCount()).toBe(0);
  });
});
