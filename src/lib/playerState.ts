/** The player's states, as the service reports them and `playback.state` mirrors them. */
export const State = {
  None: 0,
  Stopped: 1,
  Paused: 2,
  Playing: 3,
  Buffering: 6,
} as const;

export type PlayerState = (typeof State)[keyof typeof State];
