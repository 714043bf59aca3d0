import {
  RepeatMode,
  State,
  type LoopSpan,
  type PlayerState,
  type RepeatModeName,
} from '#/lib/playerState';

import { caseReducer, withChanges } from './caseReducer';
import { ActionTypes } from './types';

/** What the player service last reported. */
export interface PlaybackState {
  /** The player has been set up; nothing reads it. */
  init: boolean;
  state: PlayerState;
  /** The current track's `id` (not the `Track` itself). */
  currentTrack?: string;
  shuffle: boolean;
  repeatMode: RepeatModeName;
  /** The span of the current track that the player plays over and over, when there is one. */
  loop?: LoopSpan;
}

export const INITIAL_STATE: PlaybackState = {
  init: false,
  state: State.None,
  currentTrack: undefined,
  shuffle: false,
  repeatMode: RepeatMode.Off,
  loop: undefined,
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

export function playbackMode(shuffle: boolean, repeatMode: RepeatModeName) {
  return { type: ActionTypes.PLAYBACK_MODE, shuffle, repeatMode };
}

export function playbackLoop(loop: LoopSpan | undefined) {
  return { type: ActionTypes.PLAYBACK_LOOP, loop };
}

export const playbackActions = {
  playbackInitialised,
  playbackState,
  playbackTrack,
  playbackMode,
  playbackLoop,
};

export const PlaybackReducer = caseReducer(INITIAL_STATE, {
  [ActionTypes.PLAYBACK_INIT]: (state) => withChanges(state, { init: true }),
  [ActionTypes.PLAYBACK_STATE]: (state, action) => withChanges(state, { state: action.state }),
  [ActionTypes.PLAYBACK_TRACK]: (state, action) =>
    withChanges(state, { currentTrack: action.track }),
  [ActionTypes.PLAYBACK_MODE]: (state, action) =>
    withChanges(state, { shuffle: action.shuffle, repeatMode: action.repeatMode }),
  [ActionTypes.PLAYBACK_LOOP]: (state, action) =>
    state.loop?.start === action.loop?.start && state.loop?.end === action.loop?.end
      ? state
      : { ...state, loop: action.loop },
});
