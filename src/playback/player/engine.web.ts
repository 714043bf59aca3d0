import type { AudioEngine, AudioEngineFactory, EngineEvent, EngineListener } from './engine.types';
import { probeStatus } from './probe';

type StatusEvent = Exclude<EngineEvent, { type: 'error' | 'loaded' }>['type'];

const MEDIA_ERROR_TEXT: Record<number, string> = {
  1: 'Playback aborted',
  2: 'Network error while loading the audio',
  3: 'The audio could not be decoded',
  4: 'The audio source is not supported',
};

function errorText(element: HTMLMediaElement): string {
  const error = element.error;
  if (!error) return 'Unknown playback error';
  return error.message || MEDIA_ERROR_TEXT[error.code] || `Playback error (code ${error.code})`;
}

/** The end of the buffered stretch that holds the position; the position when none does. */
function bufferedEnd(element: HTMLMediaElement): number {
  const at = element.currentTime;
  const ranges = element.buffered;
  for (let i = 0; i < ranges.length; i += 1) {
    if (ranges.start(i) <= at && at <= ranges.end(i)) return ranges.end(i);
  }
  return at;
}

/**
 * The browser's engine, on one audio element that every track reuses. It drives the element
 * itself rather than through expo-audio, whose web player drops the promise of the element's
 * `play()`: a play interrupted by a pause or by the next track, or a source that cannot load,
 * then surfaces as an uncaught error of the page. Reusing one element also keeps the permission
 * to play that a phone's browser grants an element on the listener's first tap, so the next
 * track can start by itself.
 */
export function createWebAudioEngine(
  listener: EngineListener,
  makeElement: () => HTMLAudioElement = () => new Audio(),
): AudioEngine {
  let element: HTMLAudioElement | undefined;
  // Raised on every load, so a late answer about an earlier source is ignored.
  let generation = 0;
  let last: StatusEvent | 'error' | undefined;
  let volume = 1;

  function report(type: StatusEvent) {
    if (type === last) return;
    last = type;
    listener({ type });
  }

  function create(): HTMLAudioElement {
    const media = makeElement();
    media.preload = 'auto';
    media.volume = volume;
    media.addEventListener('playing', () => report('playing'));
    media.addEventListener('waiting', () => report('buffering'));
    // A track that plays to its end pauses first; "ended" follows and says what happened.
    media.addEventListener('pause', () => {
      if (!media.ended) report('paused');
    });
    media.addEventListener('ended', () => report('ended'));
    // Not one of the states above: it says only that the source may be sought from now on.
    media.addEventListener('loadedmetadata', () => listener({ type: 'loaded' }));
    media.addEventListener('error', () => {
      // Removing the source on unload also raises an error; nothing is loaded then.
      if (!media.getAttribute('src') || last === 'error') return;
      last = 'error';
      const failed = generation;
      const url = media.currentSrc || media.src;
      const message = errorText(media);
      void probeStatus(url).then((status) => {
        if (failed !== generation) return;
        listener({
          type: 'error',
          status: status !== undefined && status >= 400 ? status : undefined,
          message,
          ...(status === undefined ? { unreachable: true } : {}),
        });
      });
    });
    return media;
  }

  function media(): HTMLAudioElement {
    element ??= create();
    return element;
  }

  return {
    prepare: async () => undefined,

    load(url, eager = true) {
      generation += 1;
      last = undefined;
      const target = media();
      target.preload = eager ? 'auto' : 'none';
      target.src = url;
      target.load();
    },

    unload() {
      generation += 1;
      last = undefined;
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },

    play() {
      const target = media();
      if (last === 'ended') last = undefined;
      const started = target.play();
      // An interrupted play (pause, next track) is expected; a refused one (no tap yet) leaves
      // the element paused, which the player must know. Load failures arrive as "error".
      started?.catch((error: unknown) => {
        if ((error as { name?: string })?.name === 'NotAllowedError') report('paused');
      });
    },

    pause() {
      element?.pause();
    },

    stop() {
      if (!element) return;
      element.pause();
      element.currentTime = 0;
    },

    async seek(seconds) {
      if (!element) return;
      if (last === 'ended') last = undefined;
      element.currentTime = seconds;
    },

    setVolume(next) {
      volume = next;
      if (element) element.volume = next;
    },

    position: () => element?.currentTime ?? 0,
    duration: () => (element && Number.isFinite(element.duration) ? element.duration : 0),
    buffered: () => (element ? bufferedEnd(element) : 0),
  };
}

export const createAudioEngine: AudioEngineFactory = (listener) => createWebAudioEngine(listener);
