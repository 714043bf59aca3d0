/*
 * Drives the web media session bridge against a fake `navigator.mediaSession` and checks what
 * reaches it. The bridge looks the session up on each call, so installing the fake in `beforeAll`
 * is early enough although the import has already run. The fake and its handler map are shared by
 * the cases and not cleared in between; a case that reads a handler calls `setCapabilities` first,
 * which sets or nulls every action in the bridge's table.
 */
import { mediaSession } from './mediaSession.web';
import { Capability, State, type PlayerEvent, type Progress } from './types';

type Handler = ((details: { seekTime?: number; seekOffset?: number }) => void) | null;

const handlers = new Map<string, Handler>();
const fakeSession = {
  metadata: null as unknown,
  playbackState: 'none',
  positionState: undefined as MediaPositionState | undefined,
  // Nulls are stored too, so `toBeNull` tells a control that was withdrawn from one never
  // registered, which `get` gives as undefined.
  setActionHandler: (action: string, handler: Handler) => handlers.set(action, handler),
  setPositionState(state?: MediaPositionState) {
    // Browsers reject such a state as well. The bridge swallows the throw, so an unclamped
    // position shows up as the old `positionState` left in place, not as a failing call.
    if (state && state.position! > state.duration!) throw new TypeError('past the end');
    fakeSession.positionState = state;
  },
};

/**
 * A function rather than a value, since the bridge reads the progress when a control is pressed,
 * not when the controls are set.
 */
const at = (position: number, duration: number) => (): Progress => ({
  position,
  duration,
  buffered: position,
});

const realNavigator = Object.getOwnPropertyDescriptor(global, 'navigator');

afterAll(() => {
  if (realNavigator) Object.defineProperty(global, 'navigator', realNavigator);
});

beforeAll(() => {
  // `configurable` lets `afterAll` define the real navigator again; without it that second
  // definition would throw.
  Object.defineProperty(global, 'navigator', {
    value: { ...global.navigator, mediaSession: fakeSession },
    configurable: true,
  });
  // With no `MediaMetadata` global, `setTrack` would publish null. This one keeps the fields it is
  // given so the case can read them back.
  (global as unknown as { MediaMetadata: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
});

describe('the browser media session', () => {
  it('handles only the offered controls, as remote events', () => {
    const events: PlayerEvent[] = [];
    mediaSession.setCapabilities(
      [Capability.Play, Capability.SkipToNext, Capability.SeekTo],
      (e) => events.push(e),
      at(0, 0),
    );
    expect(handlers.get('pause')).toBeNull();
    expect(handlers.get('stop')).toBeNull();
    handlers.get('play')?.({});
    handlers.get('nexttrack')?.({});
    handlers.get('seekto')?.({ seekTime: 31 });
    expect(events).toEqual([
      { type: 'remote-play' },
      { type: 'remote-next' },
      { type: 'remote-seek', position: 31 },
    ]);
  });

  it('publishes the title, artist and artwork of the current track and the play state', () => {
    mediaSession.setTrack({
      id: 'u-1',
      uid: 'u',
      categories: [],
      artwork: 'http://img.test/a.jpg',
      title: 'Govinda',
      artist: 'Krishna',
      album: 'Sunavi Album',
      genre: 'Sunavi Song',
    });
    expect(fakeSession.metadata).toMatchObject({
      title: 'Govinda',
      artist: 'Krishna',
      artwork: [{ src: 'http://img.test/a.jpg' }],
    });
    // Buffering counts as playing and Stopped as paused; only `State.None` becomes 'none'.
    mediaSession.setState(State.Buffering);
    expect(fakeSession.playbackState).toBe('playing');
    mediaSession.setState(State.Stopped);
    expect(fakeSession.playbackState).toBe('paused');
    mediaSession.setTrack(undefined);
    expect(fakeSession.metadata).toBeNull();
  });

  // Columns are action, position, duration, offset and expected position. Without an offset the
  // jump is 10 s: 4 - 10 = -6 is held at 0, and 195 + 10 = 205 at the duration, 200. A duration of
  // 0 means no known end, so 30 + 10 = 40 stands.
  it.each([
    ['seekforward', 30, 200, undefined, 40],
    ['seekbackward', 30, 200, undefined, 20],
    ['seekbackward', 4, 200, undefined, 0],
    ['seekforward', 195, 200, undefined, 200],
    ['seekforward', 30, 200, 5, 35],
    ['seekforward', 30, 0, undefined, 40],
  ])(
    '%s from %p s of %p s (offset %p) seeks to %p s',
    (action, position, duration, seekOffset, expected) => {
      const events: PlayerEvent[] = [];
      mediaSession.setCapabilities(
        [Capability.JumpForward, Capability.JumpBackward],
        (e) => events.push(e),
        at(position, duration),
      );
      handlers.get(action)?.({ seekOffset });
      expect(events).toEqual([{ type: 'remote-seek', position: expected }]);
    },
  );

  it('offers no seeking forward or back unless asked to', () => {
    mediaSession.setCapabilities([Capability.Play], () => undefined, at(0, 0));
    expect(handlers.get('seekforward')).toBeNull();
    expect(handlers.get('seekbackward')).toBeNull();
  });

  // Durations of 0 and NaN both lead to `setPositionState()` without arguments, which clears the
  // bar; a position of 301 in 300 s is held at 300.
  it.each([
    [
      'a known duration',
      { position: 42, duration: 300 },
      { duration: 300, position: 42, playbackRate: 1 },
    ],
    [
      'a position past the end',
      { position: 301, duration: 300 },
      { duration: 300, position: 300, playbackRate: 1 },
    ],
    ['no duration yet', { position: 0, duration: 0 }, undefined],
    ['a duration that is not a number', { position: 3, duration: NaN }, undefined],
  ])('tells the lock screen where playback stands with %s', (_name, progress, expected) => {
    // A bar left from before, so an undefined result proves that it was cleared and not merely
    // never set.
    fakeSession.positionState = { duration: 1, position: 0 };
    mediaSession.setPosition({ ...progress, buffered: 0 });
    expect(fakeSession.positionState).toEqual(expected);
  });
});
