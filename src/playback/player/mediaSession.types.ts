import type { Track } from '../Track';
import type { CapabilityName, PlayerEvent, PlayerState, Progress } from './types';

/**
 * Where the platform shows the current track and its controls outside the app (the browser's
 * Media Session; nothing on native yet). Its controls come back as remote events.
 */
export interface MediaSessionBridge {
  /** `progress` reads the player's position now, for the controls that move relative to it. */
  setCapabilities(
    capabilities: readonly CapabilityName[],
    emit: (event: PlayerEvent) => void,
    progress: () => Progress,
  ): void;
  setTrack(track: Track | undefined): void;
  setState(state: PlayerState): void;
  /** Where playback stands, so the lock screen can draw and extrapolate its own seek bar. */
  setPosition(progress: Progress): void;
}
