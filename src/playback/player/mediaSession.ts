import type { MediaSessionBridge } from './mediaSession.types';

/** Native builds have no Media Session; notification controls would be wired here. */
export const mediaSession: MediaSessionBridge = {
  setCapabilities: () => undefined,
  setTrack: () => undefined,
  setState: () => undefined,
  setPosition: () => undefined,
};
