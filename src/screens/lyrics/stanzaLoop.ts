import type { SongDetails, Stanza, StanzaTiming } from '#/catalogue/records';
import type { LoopSpan } from '#/lib/playerState';
import type { Track } from '#/playback/Track';

import { timingsBySinger } from './updateCurrentStanza';

/** A timing's `end_time` is the last whole second sung, so its span runs one second past it. */
function spanOf(timing: StanzaTiming): LoopSpan {
  return { start: timing.start_time, end: timing.end_time + 1 };
}

/** The playing recording's usable timings of `stanzaId`, earliest first. */
function stanzaTimings(
  details: Partial<SongDetails>,
  track: Track | undefined,
  stanzaId: Stanza['id'] | undefined,
): StanzaTiming[] {
  if (!track || track.uid !== details.uid || stanzaId === undefined) return [];
  return (timingsBySinger(details, track.singerId) ?? [])
    .filter(
      (timing) =>
        timing.stanza_id === stanzaId &&
        Number.isFinite(timing.start_time) &&
        Number.isFinite(timing.end_time) &&
        timing.end_time >= timing.start_time,
    )
    .sort((a, b) => a.start_time - b.start_time);
}

/**
 * The span to loop for a stanza: of the times it is sung (a refrain comes back), the one being
 * sung at `seconds`, else the next one, else the first. Undefined when the current track is not
 * a recording of the displayed song or that recording has not timed the stanza.
 */
export function stanzaLoopSpan(
  details: Partial<SongDetails>,
  track: Track | undefined,
  stanzaId: Stanza['id'] | undefined,
  seconds: number,
): LoopSpan | undefined {
  const timings = stanzaTimings(details, track, stanzaId);
  const chosen =
    timings.find((t) => t.start_time <= seconds && seconds < t.end_time + 1) ??
    timings.find((t) => t.start_time > seconds) ??
    timings[0];
  return chosen ? spanOf(chosen) : undefined;
}

/** Whether any stanza of the displayed song can be looped in the playing recording. */
export function canLoopStanza(
  details: Partial<SongDetails>,
  track: Track | undefined,
  stanzaId: Stanza['id'] | undefined,
): boolean {
  return stanzaTimings(details, track, stanzaId).length > 0;
}

/** The position in `stanzas` of the stanza whose span `loop` is, or undefined for none. */
export function loopedStanzaIndex(
  details: Partial<SongDetails>,
  track: Track | undefined,
  loop: LoopSpan | undefined,
): number | undefined {
  if (!loop || !track || track.uid !== details.uid) return undefined;
  const timing = (timingsBySinger(details, track.singerId) ?? []).find(
    (t) => t.start_time === loop.start && t.end_time + 1 === loop.end,
  );
  if (!timing) return undefined;
  const stanzas = Array.isArray(details.stanzas) ? details.stanzas : [];
  const index = stanzas.findIndex((stanza) => stanza?.id === timing.stanza_id);
  return index < 0 ? undefined : index;
}
