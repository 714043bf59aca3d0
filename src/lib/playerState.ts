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
