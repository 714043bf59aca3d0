import type { MediaSessionBridge } from './mediaSession.types';

/** A platform without a Media Session: the track and its controls are shown nowhere. */
export const noMediaSession: MediaSessionBridge = {
  setCapabilities: () => undefined,
  setTrack: () => undefined,
  setState: () => undefined,
  setPosition: () => undefined,
};
