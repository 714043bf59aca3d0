/**
 * A stand-in for the player service in component suites. It records every call in order, keeps
 * the queue and current track the calls make (so a suite sees what the player really holds, not
 * what the library claims), and reports progress only when a suite pushes some. Only the service
 * is replaced: the real `useProgress` hook and the rest of `#/playback/player` stay, so component
 * suites run the hook the app runs. Use it as
 * `jest.mock('#/playback/player/Player', () => jest.requireActual('#/testing/fakePlayer').playerServiceModule)`.
 */
import {
  RepeatMode,
  State,
  type LoopSpan,
  type RepeatModeName,
  type PlayerEventListener,
  type PlayerOptions,
  type PlayerService,
  type PlayerState,
  type Progress,
} from '#/playback/player/types';
import type { Track } from '#/playback/Track';
import { uniqueById } from '#/lib/uniqueById';

export type PlayerCall = [name: keyof PlayerService, ...args: unknown[]];

const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0 };

/** The player service as a suite drives it: calls recorded, a queue kept, progress pushed. */
export class FakePlayerService implements PlayerService {
  /** Every call, in order, with its arguments. */
  readonly calls: PlayerCall[] = [];
  /** The queue the calls made: what was added (once per id), emptied by a reset. */
  queue: Track[] = [];
  /** The id of the track the player is on: the first added, or the last skipped to. */
  current: string | undefined;
  /** The shuffle and repeat modes the calls set. */
  shuffle = false;
  repeat: RepeatModeName = RepeatMode.Off;
  private failing: keyof PlayerService | undefined;
  private progress: Progress = NO_PROGRESS;
  private readonly listeners = new Set<(next: Progress) => void>();

  private async record(name: keyof PlayerService, args: unknown[], effect?: () => void) {
    this.calls.push([name, ...args]);
    if (this.failing === name) throw new Error(`${name} failed`);
    effect?.();
  }

  setupPlayer(options: { maxCacheSize?: number }) {
    return this.record('setupPlayer', [options]);
  }
  updateOptions(options: PlayerOptions) {
    return this.record('updateOptions', [options]);
  }
  registerEventHandler(_handler: PlayerEventListener): void {}
  reset() {
    return this.record('reset', [], () => this.empty());
  }
  add(tracks: Track | Track[]) {
    return this.record('add', [tracks], () => {
      this.queue = uniqueById([...this.queue, ...(Array.isArray(tracks) ? tracks : [tracks])]);
      this.current ??= this.queue[0]?.id;
    });
  }
  skip(id: string) {
    return this.record('skip', [id], () => {
      if (!this.queue.some((track) => track.id === id)) {
        throw new Error(`No track with id ${id} in the queue`);
      }
      this.current = id;
    });
  }
  restoreQueue(tracks: Track[], index: number, position: number) {
    return this.record('restoreQueue', [tracks, index, position], () => {
      if (this.queue.length > 0) return;
      this.queue = uniqueById(tracks);
      this.current = this.queue[index]?.id;
    });
  }
  play() {
    return this.record('play', []);
  }
  pause() {
    return this.record('pause', []);
  }
  stop() {
    return this.record('stop', []);
  }
  skipToNext() {
    return this.record('skipToNext', []);
  }
  skipToPrevious() {
    return this.record('skipToPrevious', []);
  }
  seekTo(seconds: number) {
    return this.record('seekTo', [seconds]);
  }
  setShuffle(on: boolean) {
    return this.record('setShuffle', [on], () => {
      this.shuffle = on;
    });
  }
  async getShuffle() {
    return this.shuffle;
  }
  setRepeatMode(mode: RepeatModeName) {
    return this.record('setRepeatMode', [mode], () => {
      this.repeat = mode;
    });
  }
  async getRepeatMode(): Promise<RepeatModeName> {
    return this.repeat;
  }
  setLoop(span: LoopSpan | undefined) {
    return this.record('setLoop', [span]);
  }
  async getLoop() {
    return undefined;
  }
  setVolume(volume: number) {
    return this.record('setVolume', [volume]);
  }
  async getVolume() {
    return 1;
  }
  async getState(): Promise<PlayerState> {
    return State.None;
  }
  async getCurrentTrack() {
    return this.current;
  }
  async getQueue() {
    return this.queue.map((track) => ({ ...track }));
  }
  async getPosition() {
    return this.progress.position;
  }
  async getDuration() {
    return this.progress.duration;
  }
  async getBufferedPosition() {
    return this.progress.buffered;
  }
  subscribeProgress(listener: (next: Progress) => void) {
    this.listeners.add(listener);
    listener(this.progress);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Makes the named operation reject from now on (until `resetFakePlayer`). */
  failOn(name: keyof PlayerService | undefined): void {
    this.failing = name;
  }

  /** The position source of `useProgress`: every subscriber hears `next`. */
  pushProgress(next: Progress): void {
    this.progress = next;
    this.listeners.forEach((listener) => listener(next));
  }

  /** Puts tracks in the player as if they had been queued earlier, without recording calls. */
  hold(tracks: Track[], currentId?: string): void {
    this.queue = uniqueById(tracks);
    this.current = currentId ?? this.queue[0]?.id;
  }

  private empty(): void {
    this.queue = [];
    this.current = undefined;
  }

  /** Back to a player nobody has used. */
  clear(): void {
    this.calls.length = 0;
    this.empty();
    this.failing = undefined;
    this.progress = NO_PROGRESS;
    this.shuffle = false;
    this.repeat = RepeatMode.Off;
    this.listeners.clear();
  }
}

/** The one fake that the mocked `Player` module hands out. */
export const Player = new FakePlayerService();

/** The mocked `#/playback/player/Player` module. */
export const playerServiceModule = { Player };

export const calls = Player.calls;

/** Names of the calls made, in order. */
export function callNames(): string[] {
  return calls.map(([name]) => name);
}

export function failOn(name: keyof PlayerService | undefined): void {
  Player.failOn(name);
}

export function pushProgress(next: Progress): void {
  Player.pushProgress(next);
}

export function queueInFakePlayer(tracks: Track[], currentId?: string): void {
  Player.hold(tracks, currentId);
}

export function resetFakePlayer(): void {
  Player.clear();
}
