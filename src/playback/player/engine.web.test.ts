/*
 * Runs the browser engine against a fake audio element and a mocked fetch, so neither sound nor
 * network is needed. A test builds an engine with `engine()`, then sets fields on the shared
 * `audio` and fires events at it the way a browser would, while the engine's reports collect in
 * `events`. Failure tests wait with `settle()` before they look, because an error is reported only
 * after its address has been probed.
 */
import { createWebAudioEngine } from './engine.web';
import type { EngineEvent } from './engine.types';

/** Just enough of an audio element: attributes, the fields the engine reads, and events. */
class FakeAudio extends EventTarget {
  attributes = new Map<string, string>();
  preload = '';
  volume = 1;
  currentTime = 0;
  /**
   * Not a number until a test sets it, as on a real element before its metadata; the engine's
   * `duration()` turns that into 0.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  ranges: [number, number][] = [];
  /**
   * What `play()` hands back; a test swaps in a rejected promise before it calls `web.play()`.
   */
  playResult: Promise<void> = Promise.resolve();
  loads = 0;

  /**
   * Kept in the attribute map so that `src` and `getAttribute('src')` agree: once unload removes
   * the attribute, the engine's error handler finds none and stays silent.
   */
  get src() {
    return this.attributes.get('src') ?? '';
  }
  set src(value: string) {
    this.attributes.set('src', value);
  }
  get currentSrc() {
    return this.src;
  }
  get buffered() {
    return {
      length: this.ranges.length,
      start: (i: number) => this.ranges[i][0],
      end: (i: number) => this.ranges[i][1],
    };
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  load() {
    this.loads += 1;
  }
  play() {
    this.paused = false;
    return this.playResult;
  }
  pause() {
    this.paused = true;
  }
  /**
   * Dispatch is synchronous, so the engine's handlers have run by the time this returns.
   */
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * A zero timer fires after the pending promise callbacks, which lets the mocked fetch and the
 * report chained to it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Assigned when the engine first needs its element, on load or play, so a test must not touch it
 * before then.
 */
let audio: FakeAudio;
let made: number;
let events: EngineEvent[];
const fetchMock = jest.fn();

function engine() {
  return createWebAudioEngine(
    (event) => events.push(event),
    () => {
      made += 1;
      audio = new FakeAudio();
      return audio as unknown as HTMLAudioElement;
    },
  );
}

beforeEach(() => {
  made = 0;
  events = [];
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('the browser audio engine', () => {
  it('reports what the element does, each change once, and an end not as a pause', () => {
    const web = engine();
    web.load('http://audio.test/1.mp3');
    web.play();
    audio.fire('waiting');
    audio.fire('playing');
    // Knowing the length is no change of state: the playing that follows is not reported again.
    audio.fire('loadedmetadata');
    audio.fire('playing');
    audio.fire('pause');
    audio.fire('playing');
    // Set before the pause event because the engine's pause handler reads `ended` to tell a
    // finished track from a paused one.
    audio.ended = true;
    audio.fire('pause');
    audio.fire('ended');
    expect(events.map((event) => event.type)).toEqual([
      'buffering',
      'playing',
      'loaded',
      'paused',
      'playing',
      'ended',
    ]);
  });

  it('plays every track on the same element', () => {
    const web = engine();
    web.load('http://audio.test/1.mp3');
    web.load('http://audio.test/2.mp3');
    expect(made).toBe(1);
    expect(audio.src).toBe('http://audio.test/2.mp3');
  });

  it('reports a missing recording with the 404 its address answers', async () => {
    fetchMock.mockResolvedValue({ status: 404, body: null });
    const web = engine();
    web.load('http://audio.test/missing.mp3');
    web.play();
    // With an empty message the engine falls back to its own text for code 4.
    audio.error = { code: 4, message: '' };
    audio.fire('error');
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('http://audio.test/missing.mp3', {
      headers: { Range: 'bytes=0-1' },
    });
    expect(events).toEqual([
      { type: 'error', status: 404, message: 'The audio source is not supported' },
    ]);
  });

  it('reports the browser text alone when the address answers fine', async () => {
    // 206 is below 400, so no status is passed on, and the element's own message wins over the
    // engine's text for code 3.
    fetchMock.mockResolvedValue({ status: 206, body: null });
    const web = engine();
    web.load('http://audio.test/broken.mp3');
    audio.error = { code: 3, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' };
    audio.fire('error');
    await settle();
    expect(events).toEqual([
      { type: 'error', status: undefined, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' },
    ]);
  });

  it('tells a recording out of reach when its address gives no answer', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const web = engine();
    web.load('http://audio.test/far.mp3');
    audio.error = { code: 4, message: '' };
    audio.fire('error');
    await settle();
    expect(events).toEqual([
      {
        type: 'error',
        status: undefined,
        message: 'The audio source is not supported',
        unreachable: true,
      },
    ]);
  });

  it('drops a failure of a source that was replaced or removed meanwhile', async () => {
    fetchMock.mockResolvedValue({ status: 404, body: null });
    const web = engine();
    web.load('http://audio.test/1.mp3');
    audio.error = { code: 4, message: '' };
    audio.fire('error');
    // The first load made the generation 1 and the probe remembers it; this load makes it 2 before
    // the answer arrives, so the 404 is dropped.
    web.load('http://audio.test/2.mp3');
    await settle();
    web.unload();
    audio.fire('error');
    await settle();
    expect(events).toEqual([]);
  });

  it.each([
    ['refused before the first tap', 'NotAllowedError', [{ type: 'paused' }]],
    ['interrupted by a pause or the next track', 'AbortError', []],
  ])('handles a play %s', async (_name, errorName, expected) => {
    const web = engine();
    web.load('http://audio.test/1.mp3');
    audio.playResult = Promise.reject(Object.assign(new Error('no'), { name: errorName }));
    web.play();
    await settle();
    expect(events).toEqual(expected);
  });

  it('tells the position, the duration once known, and the buffered end around the position', () => {
    const web = engine();
    expect([web.position(), web.duration(), web.buffered()]).toEqual([0, 0, 0]);
    web.load('http://audio.test/1.mp3');
    audio.currentTime = 30;
    audio.duration = 240;
    // Position 30 lies outside 0 to 10 but inside 25 to 90, so the buffered end is 90.
    audio.ranges = [
      [0, 10],
      [25, 90],
    ];
    expect([web.position(), web.duration(), web.buffered()]).toEqual([30, 240, 90]);
  });
});
