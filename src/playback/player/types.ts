import type { LoopSpan, PlayerState, RepeatModeName } from '#/lib/playerState';

import type { Track } from '../Track';

export {
  RepeatMode,
  State,
  type LoopSpan,
  type PlayerState,
  type RepeatModeName,
} from '#/lib/playerState';

export const Capability = {
  Play: 'play',
  Pause: 'pause',
  Stop: 'stop',
  SkipToNext: 'skip-to-next',
  SkipToPrevious: 'skip-to-previous',
  SeekTo: 'seek-to',
  /** Ten seconds on or back, from the lock screen or a headset. */
  JumpForward: 'jump-forward',
  JumpBackward: 'jump-backward',
} as const;

export type CapabilityName = (typeof Capability)[keyof typeof Capability];

export interface PlayerOptions {
  capabilities?: CapabilityName[];
  compactCapabilities?: CapabilityName[];
  notificationColor?: number;
}

export interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

/** An event of the player service, matched by `type`; fields as each event carries them. */
export interface PlayerEvent {
  type: string;
  state?: PlayerState;
  nextTrack?: string;
  /** On "playback-track-changed" and "playback-queue-ended": the id of the track that was current. */
  track?: string;
  /** On "playback-track-changed": the track was put back from a kept queue, not moved to. */
  restored?: boolean;
  position?: number;
  paused?: boolean;
  ducking?: boolean;
  message?: string;
  /** On "playback-mode". */
  shuffle?: boolean;
  repeat?: RepeatModeName;
  /** On "playback-loop": the span now looped, absent once no span is. */
  loop?: LoopSpan;
}

export type PlayerEventListener = (event: PlayerEvent) => void;

/** What the app relies on from the device's audio player service. */
export interface PlayerService {
  setupPlayer(options: { maxCacheSize?: number }): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  registerEventHandler(handler: PlayerEventListener): void;
  reset(): Promise<void>;
  add(tracks: Track | Track[]): Promise<void>;
  skip(id: string): Promise<void>;
  /** A queue kept from an earlier visit, back in an empty player, paused at its place. */
  restoreQueue(tracks: Track[], index: number, position: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  /** Starts the track over when it is more than a few seconds in. */
  skipToPrevious(): Promise<void>;
  setShuffle(on: boolean): Promise<void>;
  getShuffle(): Promise<boolean>;
  setRepeatMode(mode: RepeatModeName): Promise<void>;
  getRepeatMode(): Promise<RepeatModeName>;
  setLoop(span: LoopSpan | undefined): Promise<void>;
  getLoop(): Promise<LoopSpan | undefined>;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  getVolume(): Promise<number>;
  getState(): Promise<PlayerState>;
  getCurrentTrack(): Promise<string | undefined>;
  getQueue(): Promise<Track[]>;
  getPosition(): Promise<number>;
  getDuration(): Promise<number>;
  getBufferedPosition(): Promise<number>;
  /** Progress refreshes for a screen while it is shown; returns the unsubscribe function. */
  subscribeProgress(listener: (progress: Progress) => void): () => void;
}
