export { Player } from './Player';
export { useProgress } from './useProgress';
export { Capability, State } from './types';
export type {
  CapabilityName,
  PlayerEvent,
  PlayerOptions,
  PlayerService,
  PlayerState,
  Progress,
} from './types';
