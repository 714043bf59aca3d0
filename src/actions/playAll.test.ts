/*
 * Runs the play-all action on a store with a catalogue and a fake player, then compares the
 * library's track ids, the player calls in order and the ids handed to `add`. The fake's record of
 * calls is shared, so it is emptied before each test.
 */
import { getTrackFromEntity } from '#/playback/Track';
import { ActionTypes } from '#/store/types';
import { callNames, calls, resetFakePlayer } from '#/testing/fakePlayer';
import { song, singers, storeWithCatalogue } from '#/testing/fixtures';

import { playAll } from './playAll';

jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);

const songs = (n: number) => Array.from({ length: n }, (_, i) => song(`s${i + 1}`, [2, 1]));

beforeEach(() => resetFakePlayer());

describe('PLAY ALL', () => {
  // Each row gives the songs loaded, the songs queued and the player calls. 40 songs are cut to
  // the first 15; with none, the action returns after `reset`.
  it.each([
    [40, 15, ['reset', 'add', 'play']],
    [1, 1, ['reset', 'add', 'play']],
    [0, 0, ['reset']],
  ])('with %i loaded songs queues %i of them', async (loaded, queued, expectedCalls) => {
    const store = storeWithCatalogue();
    // Something was queued before: play-all replaces it.
    store.dispatch({
      type: ActionTypes.ADD_TO_LIBRARY,
      track: getTrackFromEntity(song('old', [1]), 1, singers),
    });
    await store.dispatch(playAll(songs(loaded)));

    // No singer is passed, so the first recording listed counts: singers `[2, 1]` give `s1-2`, not
    // `s1-1`.
    const expectedIds = songs(queued).map((s) => `${s.uid}-2`);
    expect(store.getState().library.tracks.map((t) => t.id)).toEqual(expectedIds);
    expect(callNames()).toEqual(expectedCalls);
    const added = calls.find(([name]) => name === 'add');
    if (added) expect((added[1] as { id: string }[]).map((t) => t.id)).toEqual(expectedIds);
  });
});
