/**
 * How long the screens wait to redraw after a press of Play has told the player to play. On a
 * phone the recording is fetched and decoded by the system's own player, off the app's thread, so
 * a redraw holds nothing up and none waits.
 */
export const AUDIO_HEAD_START_MS: number | undefined = undefined;
