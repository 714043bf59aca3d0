import type { SongDetails, StanzaTiming } from '#/catalogue/records';

/** Timings in the order they are searched: ascending `id`. */
function byId(timings: readonly StanzaTiming[]): StanzaTiming[] {
  return [...timings].sort((a, b) => a.id - b.id);
}

/** The timings of the displayed song's recording by `singerId`; none without such a recording. */
export function timingsBySinger(
  details: Partial<SongDetails>,
  singerId: number | undefined,
): StanzaTiming[] | undefined {
  const recordings = Array.isArray(details.song_audios) ? details.song_audios : [];
  if (recordings.length === 0 || singerId === undefined) return undefined;
  const recording = recordings.find((audio) => audio.singer_id === singerId);
  if (!recording) return undefined;
  return byId(Array.isArray(recording.sub_song_audios) ? recording.sub_song_audios : []);
}

/**
 * The synchronisation step: the position in `details.stanzas` of the stanza being sung at
 * `seconds` by the current track's singer, or undefined to leave the focus where it is.
 *
 * A tick reads whole seconds, so without `force` only a span that starts exactly at `seconds`
 * moves the focus; the listener may swipe freely in between. A forced step (once, when the
 * lyrics open) takes the first span that contains `seconds`, so a song opened midway shows the
 * stanza being sung. A timing that names no stanza brings the first one.
 */
export function updateCurrentStanza(
  details: Partial<SongDetails>,
  singerId: number | undefined,
  seconds: number,
  force: boolean,
): number | undefined {
  const timings = timingsBySinger(details, singerId);
  if (!timings) return undefined;
  const timing = force
    ? timings.find((t) => t.start_time <= seconds && seconds <= t.end_time)
    : timings.find((t) => t.start_time === seconds);
  if (!timing) return undefined;
  const stanzas = Array.isArray(details.stanzas) ? details.stanzas : [];
  const index = stanzas.findIndex((stanza) => stanza.id === timing.stanza_id);
  return index === -1 ? 0 : index;
}
