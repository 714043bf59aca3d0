/**
 * How long the screens wait to redraw after a press of Play has told the player to play. In the
 * browser the audio element needs the page's one thread for its first steps (choosing its source,
 * starting the fetch, reading the header), and a redraw of the screens is a long task that would
 * put them off, so they go first. The press shows at once anyway (the pressed look), and a
 * redraw within a tenth of a second reads as at once.
 */
export const AUDIO_HEAD_START_MS: number | undefined = 80;
