export { Player } from './Player';
export { useProgress } from './useProgress';
export { Capability, RepeatMode, State } from './types';
export type {
  CapabilityName,
  LoopSpan,
  PlayerEvent,
  PlayerOptions,
  PlayerService,
  PlayerState,
  Progress,
  RepeatModeName,
} from './types';
