import { log } from '#/lib/logger';
import { Player } from '#/playback/player';

/** Seeks the playing recording to `seconds` and plays from there. */
export async function playFromStanza(seconds: number): Promise<void> {
  try {
    await Player.seekTo(seconds);
    await Player.play();
  } catch (error) {
    log('seek to stanza failed', error);
  }
}
