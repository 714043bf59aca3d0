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

/** The player module as a suite that drives the real player service mocks it. */
export interface PlayerOverFakeEngine {
  Player: import('#/playback/player/PlayerController').PlayerController;
  /** The engine the player made, once it has made one. */
  engineHolder: { engine?: FakeEngine };
}

/**
 * `#/playback/player` with the real player service over a `FakeEngine`, and `extra` beside it.
 * Use it as `jest.mock('#/playback/player', () =>
 * jest.requireActual('#/testing/fakeEngine').playerOverFakeEngine())`.
 */
export function playerOverFakeEngine(extra: Record<string, unknown> = {}): PlayerOverFakeEngine {
  const { PlayerController } = jest.requireActual<
    typeof import('#/playback/player/PlayerController')
  >('#/playback/player/PlayerController');
  const engineHolder: { engine?: FakeEngine } = {};
  return {
    ...jest.requireActual<object>('#/playback/player/types'),
    ...extra,
    Player: new PlayerController((listener) => (engineHolder.engine = new FakeEngine(listener))),
    engineHolder,
  };
}
