/*
 * Checks how status updates of expo-audio become engine events: first the mapping alone, then the
 * whole engine over a mocked `createAudioPlayer`. Each load creates a fake player whose status
 * callback lands in `listeners`, so index 0 speaks for the first source and index 1 for the
 * second. Tests act as the audio module by calling those callbacks with made-up statuses.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { createExpoAudioEngine, statusToEvent } from './expoAudioEngine';
import type { EngineEvent } from './engine.types';

type StatusListener = (status: AudioStatus) => void;

/**
 * Fields left out here, such as `isLoaded`, `duration` and `currentTime`, stay undefined unless
 * given, so a bare status never triggers "loaded".
 */
function status(fields: Partial<AudioStatus>): AudioStatus {
  return {
    playing: false,
    isBuffering: false,
    didJustFinish: false,
    error: null,
    ...fields,
  } as AudioStatus;
}

describe('statusToEvent', () => {
  // The third column is the player's `paused` flag. It alone separates the last two rows: the same
  // empty status reads as buffering when false and as paused when true.
  it.each([
    ['finished', status({ didJustFinish: true }), false, 'ended'],
    ['playing', status({ playing: true, currentTime: 3 }), false, 'playing'],
    ['asked to play, no sound yet', status({ playing: true, currentTime: 0 }), false, 'buffering'],
    ['buffering', status({ isBuffering: true }), false, 'buffering'],
    ['waiting for data, not paused', status({}), false, 'buffering'],
    ['paused', status({}), true, 'paused'],
  ])('reads a status that is %s', (_name, given, paused, expected) => {
    expect(statusToEvent(given, paused)).toBe(expected);
  });
});

describe('the expo-audio engine', () => {
  const listeners: StatusListener[] = [];
  const fetchMock = jest.fn();

  beforeEach(() => {
    // Emptied in place, since the fake players push into this same array; indexes then start at 0
    // in each test.
    listeners.length = 0;
    fetchMock.mockReset();
    global.fetch = fetchMock;
    jest.mocked(createAudioPlayer).mockImplementation(
      () =>
        ({
          play: jest.fn(),
          pause: jest.fn(),
          remove: jest.fn(),
          seekTo: jest.fn(async () => undefined),
          paused: false,
          volume: 1,
          currentTime: 0,
          duration: 0,
          addListener: jest.fn((_name: string, listener: StatusListener) => {
            // The returned `remove` leaves the callback in the array, so a test can still deliver
            // a late update from a source already released.
            listeners.push(listener);
            return { remove: jest.fn() };
          }),
        }) as never,
    );
  });

  // Lets the mocked fetch and the promise callbacks behind it finish before a test looks at the
  // events.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks the audio address for its status when loading fails, and reports a 404 with it', async () => {
    fetchMock.mockResolvedValue({ status: 404, body: null });
    const events: EngineEvent[] = [];
    const engine = createExpoAudioEngine((event) => events.push(event), {
      prepare: async () => {},
    });
    engine.load('http://audio.test/missing.mp3');
    // The engine holds the message back until the probe answers, then sends one event with both
    // the text and the status.
    listeners[0](status({ error: 'Playback error (code 4)' }));
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('http://audio.test/missing.mp3', {
      headers: { Range: 'bytes=0-1' },
    });
    expect(events).toEqual([{ type: 'error', status: 404, message: 'Playback error (code 4)' }]);
  });

  it('reports the failure text alone when the address cannot be reached', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const events: EngineEvent[] = [];
    const engine = createExpoAudioEngine((event) => events.push(event), {
      prepare: async () => {},
    });
    engine.load('http://audio.test/1.mp3');
    listeners[0](status({ error: 'Playback error (code 2)' }));
    await settle();
    expect(events).toEqual([
      { type: 'error', status: undefined, message: 'Playback error (code 2)' },
    ]);
  });

  it('drops the answer about a source that was replaced meanwhile', async () => {
    fetchMock.mockResolvedValue({ status: 404, body: null });
    const events: EngineEvent[] = [];
    const engine = createExpoAudioEngine((event) => events.push(event), {
      prepare: async () => {},
    });
    engine.load('http://audio.test/1.mp3');
    listeners[0](status({ error: 'Playback error (code 4)' }));
    // Raises the generation from 1 to 2 while the probe is still pending, so its 404 no longer
    // matches and is ignored.
    engine.load('http://audio.test/2.mp3');
    await settle();
    // An update from the first player still carries generation 1, so it is dropped before it can
    // be read as the second source's state.
    listeners[0](status({ playing: true }));
    expect(events).toEqual([]);
  });

  it('reports each change of the source once', () => {
    const events: EngineEvent[] = [];
    const engine = createExpoAudioEngine((event) => events.push(event), {
      prepare: async () => {},
    });
    engine.load('http://audio.test/1.mp3');
    listeners[0](status({ playing: true, currentTime: 1 }));
    // Maps to "playing" again, which equals the last reported state, so nothing is sent.
    listeners[0](status({ playing: true, currentTime: 1.5 }));
    listeners[0](status({ didJustFinish: true }));
    expect(events.map((event) => event.type)).toEqual(['playing', 'ended']);
  });

  it('says once for each source when it knows its length, before what it is doing', () => {
    const events: EngineEvent[] = [];
    const engine = createExpoAudioEngine((event) => events.push(event), {
      prepare: async () => {},
    });
    engine.load('http://audio.test/1.mp3');
    // A duration of 0 does not count as known. The fake player is not paused, so this update
    // yields only "buffering"; the next one, with 240, yields "loaded" and then "playing".
    listeners[0](status({ isLoaded: true, duration: 0 }));
    listeners[0](status({ isLoaded: true, duration: 240, playing: true, currentTime: 1 }));
    listeners[0](status({ isLoaded: true, duration: 240, playing: true, currentTime: 2 }));
    // Loading clears both the last state and the known-length flag, which is why "loaded" and
    // "buffering" are reported afresh for the second source.
    engine.load('http://audio.test/2.mp3');
    listeners[1](status({ isLoaded: true, duration: 90 }));
    expect(events.map((event) => event.type)).toEqual([
      'buffering',
      'loaded',
      'playing',
      'loaded',
      'buffering',
    ]);
  });
});
