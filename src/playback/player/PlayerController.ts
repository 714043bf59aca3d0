import { UNREACHABLE_MESSAGE } from '#/lib/playerState';

import type { Track } from '../Track';
import type { AudioEngine, AudioEngineFactory, EngineEvent } from './engine.types';
import { noMediaSession } from './mediaSession.shared';
import type { MediaSessionBridge } from './mediaSession.types';
import { PlayOrder, type Random } from './playOrder';
import { TrackQueue } from './queue';
import {
  RepeatMode,
  State,
  type LoopSpan,
  type RepeatModeName,
  type PlayerEvent,
  type PlayerEventListener,
  type PlayerOptions,
  type PlayerService,
  type PlayerState,
  type Progress,
} from './types';

export const PROGRESS_INTERVAL_MS = 500;
/** How often a looped span is checked for its end while it is set. */
export const LOOP_CHECK_MS = 200;
/** Further into a track than this, previous starts it over rather than going back a track. */
export const RESTART_AFTER_SECONDS = 3;

const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0 };

/** A length or position as a number of seconds: 0 for anything else. */
function positive(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

function isActive(state: PlayerState): boolean {
  return state === State.Playing || state === State.Buffering;
}

/**
 * The player service: the queue, the state machine and the events, over one audio engine. All of
 * it runs on the logic thread; the engine reports back through events only.
 */
export class PlayerController implements PlayerService {
  private engine: AudioEngine | undefined;
  private readonly queue = new TrackQueue();
  private state: PlayerState = State.None;
  private volume = 1;
  /** The engine holds the current track's source. */
  private loaded = false;
  /** The current track played to its end; playing again starts it over. */
  private atEnd = false;
  /**
   * Where the listener asked to go, until the source is there: a seek asked for before the source
   * knows its length waits for it, and meanwhile the position reads as the place asked for, so the
   * bar does not spring back.
   */
  private seekTarget: number | undefined;
  private handler: PlayerEventListener | undefined;
  private readonly progressListeners = new Set<(progress: Progress) => void>();
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private readonly order: PlayOrder;
  private repeat: RepeatModeName = RepeatMode.Off;
  /** A span of the current track played over and over, until cleared or sought away from. */
  private loop: LoopSpan | undefined;
  private loopTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly createEngine: AudioEngineFactory,
    private readonly mediaSession: MediaSessionBridge = noMediaSession,
    private readonly progressInterval = PROGRESS_INTERVAL_MS,
    random: Random = Math.random,
  ) {
    this.order = new PlayOrder(random);
  }

  registerEventHandler(handler: PlayerEventListener): void {
    this.handler = handler;
  }

  async setupPlayer(_options: { maxCacheSize?: number } = {}): Promise<void> {
    if (this.engine) return;
    const engine = this.createEngine((event) => this.onEngineEvent(event));
    await engine.prepare();
    engine.setVolume(this.volume);
    this.engine = engine;
  }

  async updateOptions(options: PlayerOptions): Promise<void> {
    this.ready();
    // The browser has one set of controls, so it offers every control of either set.
    const capabilities = [
      ...new Set([...(options.capabilities ?? []), ...(options.compactCapabilities ?? [])]),
    ];
    this.mediaSession.setCapabilities(
      capabilities,
      (event) => this.emit(event),
      () => this.readProgress(),
    );
  }

  async reset(): Promise<void> {
    const engine = this.ready();
    const previous = this.queue.current?.id;
    engine.unload();
    this.loaded = false;
    this.atEnd = false;
    this.seekTarget = undefined;
    this.queue.reset();
    this.order.reset();
    this.setLoopSpan(undefined);
    this.mediaSession.setTrack(undefined);
    this.publishPosition();
    this.setState(State.None);
    if (previous !== undefined) {
      this.emit({ type: 'playback-track-changed', track: previous, nextTrack: undefined });
    }
  }

  async add(tracks: Track | Track[]): Promise<void> {
    this.ready();
    const hadCurrent = this.queue.current !== undefined;
    const before = this.queue.size;
    const added = this.queue.add(Array.isArray(tracks) ? tracks : [tracks]);
    if (added === 0) return;
    // The first track of an empty queue becomes current, ready for play().
    if (!hadCurrent) this.moveTo(0, false);
    this.order.added(before, this.queue.size, this.queue.currentIndex);
    this.emit({ type: 'playback-queue-changed' });
  }

  /**
   * Puts a queue kept from an earlier visit back, paused on track `index` at `position` seconds,
   * into a player that holds none. The recording is fetched only once it is played, so a restored
   * queue costs the start-up nothing.
   */
  async restoreQueue(tracks: Track[], index: number, position: number): Promise<void> {
    this.ready();
    if (this.queue.size > 0) return;
    this.queue.add(tracks);
    const at = Math.min(Math.max(0, Math.floor(index)), this.queue.size - 1);
    if (at < 0) return;
    this.moveTo(at, false, false, true);
    if (Number.isFinite(position) && position > 0 && this.loaded) this.seekTarget = position;
    this.publishPosition();
    this.order.added(0, this.queue.size, at);
    this.emit({ type: 'playback-queue-changed' });
  }

  async skip(id: string): Promise<void> {
    this.ready();
    const index = this.queue.indexOf(id);
    if (index < 0) throw new Error(`No track with id ${id} in the queue`);
    if (index === this.queue.currentIndex) return;
    this.order.chosen(index);
    this.moveTo(index, isActive(this.state));
  }

  /**
   * The next track in the order of play; the controls and the lock screen both come here, so
   * they follow shuffle and repeat alike. Repeat one repeats a track only when it ends by itself:
   * a press of next means another track, so it moves on as with repeat all. At the end of the
   * queue with repeat off the player stops there, back at the track's start.
   */
  async skipToNext(): Promise<void> {
    this.ready();
    if (!this.queue.current) return;
    const next = this.order.next(
      this.queue.currentIndex,
      this.queue.size,
      this.repeat !== RepeatMode.Off,
    );
    if (next === undefined) {
      this.stopAtStart();
      return;
    }
    this.moveTo(next, isActive(this.state));
  }

  /**
   * Previous as listeners expect it: further in than a few seconds it starts the track over,
   * otherwise it goes back one track in the order of play (or starts over at the first).
   */
  async skipToPrevious(): Promise<void> {
    this.ready();
    if (!this.queue.current) return;
    if (this.readProgress().position > RESTART_AFTER_SECONDS) {
      this.restart();
      return;
    }
    const previous = this.order.previous(
      this.queue.currentIndex,
      this.queue.size,
      this.repeat !== RepeatMode.Off,
    );
    if (previous === undefined) {
      this.restart();
      return;
    }
    this.moveTo(previous, isActive(this.state));
  }

  async setShuffle(on: boolean): Promise<void> {
    this.ready();
    if (on === this.order.shuffle) return;
    this.order.setShuffle(on, this.queue.currentIndex, this.queue.size);
    this.emitMode();
  }

  async getShuffle(): Promise<boolean> {
    return this.order.shuffle;
  }

  async setRepeatMode(mode: RepeatModeName): Promise<void> {
    this.ready();
    if (mode === this.repeat) return;
    this.repeat = mode;
    this.emitMode();
  }

  async getRepeatMode(): Promise<RepeatModeName> {
    return this.repeat;
  }

  /**
   * Plays `span` of the current track over and over: from its start when the player is outside
   * it, and back to its start whenever it reaches its end. Cleared by `undefined`, a change of
   * track, or a seek outside the span.
   */
  async setLoop(span: LoopSpan | undefined): Promise<void> {
    this.ready();
    const valid =
      span && Number.isFinite(span.start) && Number.isFinite(span.end) && span.end > span.start
        ? { start: Math.max(0, span.start), end: span.end }
        : undefined;
    if (valid && !this.queue.current) return;
    this.setLoopSpan(valid);
    if (valid && !this.inLoop(this.readProgress().position)) this.seekWithin(valid.start);
  }

  async getLoop(): Promise<LoopSpan | undefined> {
    return this.loop ? { ...this.loop } : undefined;
  }

  async play(): Promise<void> {
    this.ready();
    this.start();
  }

  async pause(): Promise<void> {
    const engine = this.ready();
    if (!this.queue.current) return;
    engine.pause();
    this.setState(State.Paused);
  }

  async stop(): Promise<void> {
    const engine = this.ready();
    if (!this.queue.current) return;
    this.seekTarget = undefined;
    engine.stop();
    this.setState(State.Stopped);
  }

  /**
   * Seeks now when the source can be sought, else as soon as it can. Either way the position reads
   * as the one asked for at once, before this returns, so a bar redrawn with it stays put.
   */
  async seekTo(seconds: number): Promise<void> {
    this.ready();
    if (!this.loaded || !Number.isFinite(seconds)) return;
    // Seeking away from a looped span is how a listener leaves it.
    if (this.loop && !this.inLoop(seconds)) this.setLoopSpan(undefined);
    this.atEnd = false;
    this.seekTarget = Math.max(0, seconds);
    const seeking = this.seekIfLoaded();
    this.publishPosition();
    await seeking;
  }

  async setVolume(volume: number): Promise<void> {
    const engine = this.ready();
    this.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    engine.setVolume(this.volume);
  }

  async getVolume(): Promise<number> {
    this.ready();
    return this.volume;
  }

  async getState(): Promise<PlayerState> {
    this.ready();
    return this.state;
  }

  async getCurrentTrack(): Promise<string | undefined> {
    this.ready();
    return this.queue.current?.id;
  }

  async getQueue(): Promise<Track[]> {
    this.ready();
    return this.queue.list();
  }

  async getPosition(): Promise<number> {
    return this.readProgress().position;
  }

  async getDuration(): Promise<number> {
    return this.readProgress().duration;
  }

  async getBufferedPosition(): Promise<number> {
    return this.readProgress().buffered;
  }

  /** Calls the listener now and then every half second while it stays subscribed. */
  subscribeProgress(listener: (progress: Progress) => void): () => void {
    this.progressListeners.add(listener);
    listener(this.readProgress());
    if (!this.progressTimer) {
      this.progressTimer = setInterval(() => {
        const progress = this.readProgress();
        for (const each of [...this.progressListeners]) each(progress);
      }, this.progressInterval);
    }
    return () => {
      this.progressListeners.delete(listener);
      if (this.progressListeners.size === 0 && this.progressTimer) {
        clearInterval(this.progressTimer);
        this.progressTimer = undefined;
      }
    };
  }

  private ready(): AudioEngine {
    if (!this.engine) throw new Error('The player is not set up');
    return this.engine;
  }

  private readProgress(): Progress {
    const engine = this.engine;
    if (!engine || !this.loaded) return NO_PROGRESS;
    const position = this.seekTarget ?? positive(engine.position());
    return {
      position,
      // Until the source knows its length, the catalogue's length of the recording stands in, so
      // the bar has a scale to be pressed on while the file is still on its way.
      duration: positive(engine.duration()) || positive(this.queue.current?.duration),
      buffered: Math.max(position, positive(engine.buffered())),
    };
  }

  /** Whether the source knows its length, which it needs before it can be sought. */
  private canSeek(): boolean {
    return this.loaded && positive(this.engine?.duration()) > 0;
  }

  /** Takes the source to the place asked for, when there is one and the source can go there. */
  private async seekIfLoaded(): Promise<void> {
    const target = this.seekTarget;
    if (target === undefined || !this.canSeek()) return;
    try {
      await this.ready().seek(target);
    } finally {
      // A later seek has its own target; only this one is done.
      if (this.seekTarget === target) this.seekTarget = undefined;
    }
  }

  private emit(event: PlayerEvent): void {
    try {
      this.handler?.(event);
    } catch {
      // A failing handler must not stop the player from reporting the events after this one.
    }
  }

  private setState(state: PlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.mediaSession.setState(state);
    this.publishPosition();
    this.emit({ type: 'playback-state', state });
  }

  // The lock screen moves its bar on by itself while playing; it needs telling only when playback
  // starts, stops, jumps or changes track. The screens' bars hear of it at once too, rather than at
  // their next refresh: a bar that still showed the last track's length would turn a press into
  // a place in the wrong song.
  private publishPosition(): void {
    const progress = this.readProgress();
    this.mediaSession.setPosition(progress);
    for (const each of [...this.progressListeners]) each(progress);
  }

  private load(track: Track, eager = true): void {
    const engine = this.ready();
    this.atEnd = false;
    if (track.url) {
      engine.load(track.url, eager);
      this.loaded = true;
    } else {
      engine.unload();
      this.loaded = false;
    }
  }

  private moveTo(index: number, autoplay: boolean, eager = true, restored = false): void {
    const previous = this.queue.current?.id;
    const track = this.queue.moveTo(index);
    if (!track) return;
    this.seekTarget = undefined;
    this.setLoopSpan(undefined);
    this.load(track, eager);
    this.mediaSession.setTrack(track);
    this.publishPosition();
    this.emit({
      type: 'playback-track-changed',
      track: previous,
      nextTrack: track.id,
      ...(restored && { restored }),
    });
    if (autoplay) this.start();
    else this.setState(State.Paused);
  }

  private start(): void {
    const engine = this.ready();
    const track = this.queue.current;
    if (!track) return;
    if (!track.url) {
      this.fail({ type: 'error', message: 'The track has no audio address' });
      return;
    }
    if (!this.loaded) this.load(track);
    if (this.atEnd) {
      this.atEnd = false;
      void engine.seek(0);
    }
    engine.play();
    if (this.state !== State.Playing) this.setState(State.Buffering);
  }

  private fail(event: Extract<EngineEvent, { type: 'error' }>): void {
    // The source is spent; the next play loads it afresh.
    this.loaded = false;
    this.seekTarget = undefined;
    this.setState(State.Stopped);
    const message =
      event.status !== undefined && event.status >= 400
        ? `Response code: ${event.status}`
        : event.unreachable
          ? UNREACHABLE_MESSAGE
          : event.message;
    this.emit({ type: 'playback-error', message });
  }

  private emitMode(): void {
    this.emit({ type: 'playback-mode', shuffle: this.order.shuffle, repeat: this.repeat });
  }

  /** Back to the start of the current track, playing on if it was playing. */
  private restart(): void {
    this.atEnd = false;
    this.seekWithin(0);
  }

  /** Where the queue ends on a press of next: paused, back at the start of the last track. */
  private stopAtStart(): void {
    const engine = this.ready();
    this.atEnd = false;
    this.seekTarget = undefined;
    engine.stop();
    this.setState(State.Paused);
    this.publishPosition();
  }

  /** A seek of the player's own, which keeps the loop. */
  private seekWithin(seconds: number): void {
    if (!this.loaded) return;
    this.seekTarget = seconds;
    void this.seekIfLoaded().catch(() => undefined);
    this.publishPosition();
  }

  private inLoop(seconds: number): boolean {
    return this.loop !== undefined && seconds >= this.loop.start && seconds < this.loop.end;
  }

  private setLoopSpan(span: LoopSpan | undefined): void {
    const before = this.loop;
    this.loop = span;
    if (span && !this.loopTimer) {
      this.loopTimer = setInterval(() => this.checkLoop(), LOOP_CHECK_MS);
    } else if (!span && this.loopTimer) {
      clearInterval(this.loopTimer);
      this.loopTimer = undefined;
    }
    const same = before?.start === span?.start && before?.end === span?.end;
    if (!same) this.emit({ type: 'playback-loop', loop: span ? { ...span } : undefined });
  }

  private checkLoop(): void {
    const loop = this.loop;
    if (!loop || this.seekTarget !== undefined) return;
    if (this.readProgress().position >= loop.end) this.seekWithin(loop.start);
  }

  private onEngineEvent(event: EngineEvent): void {
    switch (event.type) {
      case 'loaded':
        void this.seekIfLoaded().catch(() => undefined);
        this.publishPosition();
        return;
      case 'playing':
        this.atEnd = false;
        this.setState(State.Playing);
        // The duration is known by now, also when the state did not change (after a seek).
        this.publishPosition();
        return;
      case 'buffering':
        if (isActive(this.state)) this.setState(State.Buffering);
        return;
      case 'paused':
        // The engine also pauses on its own (another app took the audio, the browser's controls).
        if (isActive(this.state)) this.setState(State.Paused);
        return;
      case 'ended':
        this.onEnded();
        return;
      case 'error':
        this.fail(event);
        return;
    }
  }

  private onEnded(): void {
    if (this.state === State.None || this.state === State.Stopped || this.atEnd) return;
    // A span that runs to the file's end loops from there.
    if (this.loop) {
      this.seekWithin(this.loop.start);
      this.ready().play();
      return;
    }
    if (this.repeat === RepeatMode.One) {
      this.seekWithin(0);
      this.ready().play();
      return;
    }
    const next = this.order.next(
      this.queue.currentIndex,
      this.queue.size,
      this.repeat === RepeatMode.All,
    );
    if (next !== undefined) {
      this.moveTo(next, true);
      return;
    }
    this.atEnd = true;
    const position = this.readProgress().position;
    this.setState(State.Stopped);
    this.emit({ type: 'playback-queue-ended', track: this.queue.current?.id, position });
  }
}
