import { State, type PlayerState } from '#/lib/playerState';

import type { AppAction } from './action';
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

export function playbackState(state: PlayerState) {
  return { type: ActionTypes.PLAYBACK_STATE, state };
}

export function playbackTrack(track: string | undefined) {
  return { type: ActionTypes.PLAYBACK_TRACK, track };
}

export function PlaybackReducer(
  state: PlaybackState = INITIAL_STATE,
  action: AppAction,
): PlaybackState {
  switch (action.type) {
    case ActionTypes.PLAYBACK_INIT:
      return { ...state, init: true };
    case ActionTypes.PLAYBACK_STATE:
      return { ...state, state: action.state as PlayerState };
    case ActionTypes.PLAYBACK_TRACK:
      return { ...state, currentTrack: action.track as string | undefined };
    default:
      return state;
  }
}
