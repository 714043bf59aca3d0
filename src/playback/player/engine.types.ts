/**
 * The small audio engine the player service drives: one source at a time, no queue. The real
 * engines sit on expo-audio; tests drive the service through a fake one.
 */
export type EngineEvent =
  | { type: 'playing' }
  | { type: 'paused' }
  | { type: 'buffering' }
  | { type: 'ended' }
  /** The source's length is known: from now on it can be sought. */
  | { type: 'loaded' }
  /** `status` is the HTTP status the audio address answered with, when it is known. */
  | {
      type: 'error';
      status?: number;
      message: string;
      /** The address gave no answer at all: the device is offline or the server is gone. */
      unreachable?: boolean;
    };

export type EngineListener = (event: EngineEvent) => void;

export interface AudioEngine {
  /** Platform set-up (audio mode and the like), once, before the first load. */
  prepare(): Promise<void>;
  /**
   * Replaces the source without starting it; events of the previous source stop. Unless
   * `eager`, nothing of it need be fetched before it is played.
   */
  load(url: string, eager?: boolean): void;
  /** Drops the source. */
  unload(): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seek(seconds: number): Promise<void>;
  setVolume(volume: number): void;
  /** Seconds; 0 while nothing is loaded. */
  position(): number;
  duration(): number;
  buffered(): number;
}

export type AudioEngineFactory = (listener: EngineListener) => AudioEngine;
