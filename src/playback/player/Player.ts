import { createAudioEngine } from './engine';
import { mediaSession } from './mediaSession';
import { PlayerController } from './PlayerController';
import type { PlayerService } from './types';

/** The app's one player service. Every call but event registration waits for `setupPlayer`. */
export const Player: PlayerService = new PlayerController(createAudioEngine, mediaSession);
