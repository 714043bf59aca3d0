/** The player's states, as the service reports them and `playback.state` mirrors them. */
export const State = {
  None: 0,
  Stopped: 1,
  Paused: 2,
  Playing: 3,
  Buffering: 6,
} as const;

/** The player's failure message when a recording's address could not be reached at all. */
export const UNREACHABLE_MESSAGE = 'The recording could not be reached';

export type PlayerState = (typeof State)[keyof typeof State];

/** What happens after a track: the queue ends, starts over, or the same track plays again. */
export const RepeatMode = {
  Off: 'off',
  All: 'all',
  One: 'one',
} as const;

export type RepeatModeName = (typeof RepeatMode)[keyof typeof RepeatMode];

const REPEAT_CYCLE: readonly RepeatModeName[] = [RepeatMode.Off, RepeatMode.All, RepeatMode.One];

/** The repeat mode a press of the one repeat control moves to: off, all, one, then off again. */
export function nextRepeatMode(mode: RepeatModeName): RepeatModeName {
  return REPEAT_CYCLE[(REPEAT_CYCLE.indexOf(mode) + 1) % REPEAT_CYCLE.length];
}

/** A part of a track in seconds, from `start` up to but not including `end`. */
export interface LoopSpan {
  start: number;
  end: number;
}
