import type { PlayerState } from '#/lib/playerState';

import type { Track } from '../Track';

export { State, type PlayerState } from '#/lib/playerState';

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
  position?: number;
  paused?: boolean;
  ducking?: boolean;
  message?: string;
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
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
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
