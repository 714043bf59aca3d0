import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioEngine, EngineEvent, EngineListener } from './engine.types';
import { probeStatus } from './probe';

const STATUS_INTERVAL_MS = 500;

type StatusEvent = Exclude<EngineEvent, { type: 'error' | 'loaded' }>;

/** What an update of the audio module says the source is doing. */
export function statusToEvent(status: AudioStatus, paused: boolean): StatusEvent['type'] {
  if (status.didJustFinish) return 'ended';
  // The browser's audio says "playing" as soon as it is asked to play, before any data has come;
  // only a position past the start shows sound is coming out.
  if (status.playing && status.currentTime > 0) return 'playing';
  // Not playing, yet nobody paused it: it waits for data.
  if (status.isBuffering || !paused) return 'buffering';
  return 'paused';
}

interface EngineOptions {
  prepare(): Promise<void>;
}

/** An engine on expo-audio: one audio player per loaded source, dropped with its listeners. */
export function createExpoAudioEngine(
  listener: EngineListener,
  options: EngineOptions,
): AudioEngine {
  let player: AudioPlayer | undefined;
  let removeListener: (() => void) | undefined;
  let volume = 1;
  // Raised on every load, so a late answer about an earlier source is ignored.
  let generation = 0;
  let last: EngineEvent['type'] | undefined;
  // Whether the loaded source has said it knows its length, which it says once.
  let lengthKnown = false;

  function release() {
    removeListener?.();
    removeListener = undefined;
    player?.remove();
    player = undefined;
    last = undefined;
    lengthKnown = false;
  }

  function report(event: StatusEvent) {
    if (event.type === last) return;
    last = event.type;
    listener(event);
  }

  function onStatus(source: AudioPlayer, url: string, loadGeneration: number, status: AudioStatus) {
    if (loadGeneration !== generation) return;
    if (status.error) {
      if (last === 'error') return;
      last = 'error';
      const message = status.error;
      void probeStatus(url).then((httpStatus) => {
        if (loadGeneration !== generation) return;
        listener({
          type: 'error',
          status: httpStatus !== undefined && httpStatus >= 400 ? httpStatus : undefined,
          message,
        });
      });
      return;
    }
    if (!lengthKnown && status.isLoaded && status.duration > 0) {
      lengthKnown = true;
      listener({ type: 'loaded' });
    }
    report({ type: statusToEvent(status, source.paused) });
  }

  return {
    prepare: () => options.prepare(),

    load(url) {
      release();
      generation += 1;
      const loadGeneration = generation;
      const source = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
      source.volume = volume;
      const subscription = source.addListener('playbackStatusUpdate', (status) =>
        onStatus(source, url, loadGeneration, status),
      );
      removeListener = () => subscription.remove();
      player = source;
    },

    unload() {
      generation += 1;
      release();
    },

    play() {
      // A finished source reports "ended" again when it finishes again.
      if (last === 'ended') last = undefined;
      player?.play();
    },

    pause() {
      player?.pause();
    },

    stop() {
      player?.pause();
      void player?.seekTo(0);
    },

    async seek(seconds) {
      if (last === 'ended') last = undefined;
      await player?.seekTo(seconds);
    },

    setVolume(next) {
      volume = next;
      if (player) player.volume = next;
    },

    position: () => player?.currentTime ?? 0,
    duration: () => player?.duration ?? 0,
    // The audio module does not report how far it has buffered; the position is a safe floor.
    buffered: () => player?.currentTime ?? 0,
  };
}
