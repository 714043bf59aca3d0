/*
 * Checks the playback slice by calling the reducer directly: three actions each change one field
 * of the initial state, and an action of another slice returns the same object.
 */
import { State } from '#/playback/player/types';

import { INITIAL_STATE, PlaybackReducer, playbackState, playbackTrack } from './PlaybackReducer';
import { ActionTypes } from './types';

describe('PlaybackReducer', () => {
  it.each([
    ['PLAYBACK_INIT', { type: ActionTypes.PLAYBACK_INIT }, { init: true }],
    ['PLAYBACK_STATE', playbackState(State.Buffering), { state: State.Buffering }],
    ['PLAYBACK_TRACK', playbackTrack('uid-7'), { currentTrack: 'uid-7' }],
  ])('%s changes its field only', (_name, action, change) => {
    // Spreading the initial state into the expected value makes a change to any other field fail.
    expect(PlaybackReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  it('starts with nothing set up, state none and no current track', () => {
    const state = PlaybackReducer(undefined, { type: '@@init' });
    // The literal 0 pins the number behind `State.None`, which a comparison with the constant
    // would not.
    expect(state).toEqual({
      init: false,
      state: 0,
      currentTrack: undefined,
      shuffle: false,
      repeatMode: 'off',
      loop: undefined,
    });
    expect(PlaybackReducer(state, { type: ActionTypes.ADD_TO_LIBRARY })).toBe(state);
  });
});
