import { createReducer } from '@reduxjs/toolkit';

import { State, type PlayerState } from '#/lib/playerState';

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

export const PlaybackReducer = createReducer(INITIAL_STATE, (builder) => {
  builder
    .addCase(ActionTypes.PLAYBACK_INIT, (state) => {
      state.init = true;
    })
    .addCase(ActionTypes.PLAYBACK_STATE, (state, action: ReturnType<typeof playbackState>) => {
      state.state = action.state;
    })
    .addCase(ActionTypes.PLAYBACK_TRACK, (state, action: ReturnType<typeof playbackTrack>) => {
      state.currentTrack = action.track;
    });
});
