import type { SongDetails, Stanza } from '#/catalogue/records';
import type { Track } from '#/playback/Track';

import { timingsBySinger } from './updateCurrentStanza';

/**
 * Where pressing a stanza seeks to: the start of its earliest span in the playing recording, when
 * the current track is a recording of the displayed song and that recording has timed the
 * stanza; undefined otherwise, and the press does nothing.
 */
export function stanzaSeekTarget(
  details: Partial<SongDetails>,
  track: Track | undefined,
  stanzaId: Stanza['id'],
): number | undefined {
  if (!track || track.uid !== details.uid) return undefined;
  const starts = (timingsBySinger(details, track.singerId) ?? [])
    .filter((timing) => timing.stanza_id === stanzaId)
    .map((timing) => timing.start_time);
  return starts.length > 0 ? Math.min(...starts) : undefined;
}
