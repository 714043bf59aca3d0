/*
 * Checks the library slice by calling the reducer directly, with no store. One table runs each
 * action against a filled state, a second feeds lists with repeated ids, and the last tests
 * compare object identity to show that an action without effect returns the very state it was
 * given.
 */
import type { Track } from '#/playback/Track';

import { INITIAL_STATE, LibraryReducer, type LibraryState } from './LibraryReducer';
import { addAllToLibrary, addToLibrary } from './LibraryReducer';
import { ActionTypes } from './types';

/**
 * The reducer reads only a track's `id`, so the cast leaves out the other fields.
 */
const track = (id: string) => ({ id }) as Track;

/**
 * Each field differs from its initial value, so a case that wrongly resets or keeps a field shows
 * up in the comparison.
 */
const filled: LibraryState = {
  tracks: [track('a-1')],
  genre: 'OLD',
  fetching: true,
  error: new Error('earlier'),
};

describe('LibraryReducer', () => {
  it.each([
    [
      'UPDATE_LIBRARY replaces the tracks and the genre and clears the status',
      { type: ActionTypes.UPDATE_LIBRARY, tracks: [track('b-1')], genre: 'NEW' },
      { tracks: [track('b-1')], genre: 'NEW', fetching: false, error: undefined },
    ],
    [
      'ADD_TO_LIBRARY appends one track',
      addToLibrary(track('b-1')),
      { ...filled, tracks: [track('a-1'), track('b-1')] },
    ],
    [
      'ADD_ALL_TO_LIBRARY replaces the tracks only',
      addAllToLibrary([track('c-1'), track('d-1')]),
      { ...filled, tracks: [track('c-1'), track('d-1')] },
    ],
    [
      'LIBRARY_STATUS sets fetching and error',
      { type: ActionTypes.LIBRARY_STATUS, fetching: false, error: 'offline' },
      { ...filled, fetching: false, error: 'offline' },
    ],
  ])('%s', (_name, action, expected) => {
    expect(LibraryReducer(filled, action)).toEqual(expected);
  });

  // The player's queue keeps an id once, at its first place; the library must list the same.
  it.each([
    ['ADD_ALL_TO_LIBRARY', addAllToLibrary([track('c-1'), track('d-1'), track('c-1')])],
    [
      'UPDATE_LIBRARY',
      { type: ActionTypes.UPDATE_LIBRARY, tracks: [track('c-1'), track('d-1'), track('c-1')] },
    ],
  ])('%s keeps a repeated id once, at its first place, as the queue does', (_name, action) => {
    // For c-1, d-1, c-1 the second c-1 is dropped; keeping the last one instead would give d-1,
    // c-1.
    expect(LibraryReducer(filled, action).tracks.map((t) => t.id)).toEqual(['c-1', 'd-1']);
  });

  it('ADD_TO_LIBRARY of a track already held changes nothing', () => {
    // `toBe` is needed here: an equal copy would pass `toEqual` but still look like a change to
    // subscribers.
    expect(LibraryReducer(filled, addToLibrary(track('a-1')))).toBe(filled);
  });

  it('starts empty and returns the same object for actions it does not handle', () => {
    const state = LibraryReducer(undefined, { type: '@@init' });
    expect(state).toEqual({ tracks: [], genre: undefined, fetching: false, error: undefined });
    expect(LibraryReducer(state, { type: ActionTypes.PLAYBACK_INIT })).toBe(state);
    expect(state).toBe(INITIAL_STATE);
  });
});
