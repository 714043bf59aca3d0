import type { AudioEngine, EngineEvent, EngineListener } from '#/playback/player/engine.types';

/**
 * An audio engine for suites that drive the real player service. It keeps the engine's contract:
 * it reports only about the source it holds, so a suite can send any event at any time.
 */
export class FakeEngine implements AudioEngine {
  source: string | undefined;
  playing = false;
  constructor(private readonly report: EngineListener) {}
  prepare = async () => undefined;
  load = (url: string) => {
    this.source = url;
    this.playing = false;
  };
  unload = () => {
    this.source = undefined;
    this.playing = false;
  };
  play = () => void (this.playing = true);
  pause = () => void (this.playing = false);
  stop = () => void (this.playing = false);
  seek = async () => undefined;
  setVolume = () => undefined;
  position = () => 0;
  duration = () => 60;
  buffered = () => 0;
  /** Reports `event` when a source is held; returns whether it did. */
  emit(event: EngineEvent): boolean {
    if (!this.source) return false;
    this.report(event);
    return true;
  }
}
