import type { Track } from '../Track';
import type { CapabilityName, PlayerEvent, PlayerState } from './types';

/**
 * Where the platform shows the current track and its controls outside the app (the browser's
 * Media Session; nothing on native yet). Its controls come back as remote events.
 */
export interface MediaSessionBridge {
  setCapabilities(
    capabilities: readonly CapabilityName[],
    emit: (event: PlayerEvent) => void,
  ): void;
  setTrack(track: Track | undefined): void;
  setState(state: PlayerState): void;
}
