import { State, type PlayerState } from '#/lib/playerState';

import { caseReducer, withChanges } from './caseReducer';
import { ActionTypes } from './types';

/** What the player service last reported. */
export interface PlaybackState {
  /** The player has been set up; nothing reads it. */
  init: boolean;
  state: PlayerState;
  /** The current track's `id` (not the `Track` itself). */
  currentTrack?: string;
}

export const INITIAL_STATE: PlaybackState = {
  init: false,
  state: State.None,
  currentTrack: undefined,
};

export function playbackInitialised() {
  return { type: ActionTypes.PLAYBACK_INIT };
}

export function playbackState(state: PlayerState) {
  return { type: ActionTypes.PLAYBACK_STATE, state };
}

export function playbackTrack(track: string | undefined) {
  return { type: ActionTypes.PLAYBACK_TRACK, track };
}

export const playbackActions = { playbackInitialised, playbackState, playbackTrack };

export const PlaybackReducer = caseReducer(INITIAL_STATE, {
  [ActionTypes.PLAYBACK_INIT]: (state) => withChanges(state, { init: true }),
  [ActionTypes.PLAYBACK_STATE]: (state, action) => withChanges(state, { state: action.state }),
  [ActionTypes.PLAYBACK_TRACK]: (state, action) =>
    withChanges(state, { currentTrack: action.track }),
});
