import type { MediaSessionBridge } from './mediaSession.types';
import { noMediaSession } from './mediaSession.shared';

/** Native builds have no Media Session; notification controls would be wired here. */
export const mediaSession: MediaSessionBridge = noMediaSession;
