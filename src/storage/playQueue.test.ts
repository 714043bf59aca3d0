/*
 * Checks that a play queue survives the trip to stored text and back, and that damaged text costs
 * no more than it must. Most cases feed hand-made text straight to `decodePlayQueue`: a text with
 * no usable track gives undefined, while a bad index, position, mode or track is repaired or left
 * out on its own. The last group goes through `StorageService` and the device store, which is
 * shared between tests and therefore cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from './keys';
import { decodePlayQueue, encodePlayQueue, type StoredQueue, type StoredTrack } from './playQueue';
import { StorageService } from './StorageService';

const track = (n: number): StoredTrack => ({
  id: `uid${n}-1`,
  uid: `uid${n}`,
  categories: [6],
  url: `http://audio.test/${n}.mp3`,
  artwork: '',
  duration: 200,
  singerId: 1,
  title: `Song ${n}`,
  artist: 'Krishna',
  album: 'Sunavi Album',
  genre: 'Sunavi Song',
});

/**
 * Index, position and both modes differ from what decoding falls back to (0, 0, false and 'off'),
 * so a field lost on the way would show.
 */
const queue: StoredQueue = {
  tracks: [track(1), track(2), track(3)],
  index: 1,
  position: 42.5,
  shuffle: true,
  repeat: 'all',
};

describe('the stored play queue', () => {
  it('reads back what was written', () => {
    expect(decodePlayQueue(encodePlayQueue(queue))).toEqual(queue);
  });

  it.each([
    ['text that is not JSON', '{"tracks":[{"id":"uid1-1"'],
    ['a list', '[]'],
    ['a record without tracks', '{"index":0,"position":3}'],
    ['tracks that are not a list', '{"tracks":"uid1-1","index":0,"position":0}'],
    ['no track that can be played from', '{"tracks":[null,7,{"id":""},{"title":"x"}],"index":0}'],
    ['an empty queue', '{"tracks":[],"index":0,"position":0}'],
    ['null', 'null'],
  ])('is dropped when it is %s', (_name, stored) => {
    expect(decodePlayQueue(stored)).toBeUndefined();
  });

  // A bad index loses the position too, since the seconds belong to a track that can't be found. A
  // bad position costs only itself: the index stays 1 and the seconds become 0.
  it.each([
    ['an index that is no number', '"1"', 42.5, 0, 0],
    ['an index past the end', 9, 42.5, 0, 0],
    ['a fractional index', 0.5, 42.5, 0, 0],
    ['a position that is no number', 1, '"42"', 1, 0],
    ['a negative position', 1, -4, 1, 0],
  ])('starts from the first track at its start for %s', (_name, index, position, at, seconds) => {
    // Index and position are pasted in as raw JSON, so '"1"' arrives as a string and 9 as a
    // number.
    const stored = `{"tracks":${JSON.stringify(queue.tracks)},"index":${index},"position":${position}}`;
    expect(decodePlayQueue(stored)).toMatchObject({ index: at, position: seconds });
  });

  it.each<[string, object, { shuffle: boolean; repeat: string }]>([
    ['a record from before the modes were kept', {}, { shuffle: false, repeat: 'off' }],
    ['shuffle as text', { shuffle: 'true', repeat: 'one' }, { shuffle: false, repeat: 'one' }],
    ['repeat as a number', { shuffle: true, repeat: 1 }, { shuffle: true, repeat: 'off' }],
    ['an unknown repeat mode', { repeat: 'forever' }, { shuffle: false, repeat: 'off' }],
    [
      'shuffle off, repeat off',
      { shuffle: false, repeat: 'off' },
      { shuffle: false, repeat: 'off' },
    ],
    ['shuffle on, repeat all', { shuffle: true, repeat: 'all' }, { shuffle: true, repeat: 'all' }],
    ['repeat one', { repeat: 'one' }, { shuffle: false, repeat: 'one' }],
  ])('reads the modes of %s', (_name, modes, read) => {
    // `modes` is spread last and may lack either field, which leaves that field out of the stored
    // text altogether.
    const stored = JSON.stringify({ tracks: queue.tracks, index: 2, position: 7, ...modes });
    expect(decodePlayQueue(stored)).toMatchObject({ index: 2, position: 7, ...read });
  });

  it('leaves out damaged and repeated tracks and keeps its place on the current one', () => {
    // The index counts places in the stored list, damaged and repeated entries included. Entry 3
    // is track 2; once the entry with a numeric id and the second track 1 are gone, its id is
    // found at place 1, and the position of 10 still applies.
    const stored = JSON.stringify({
      tracks: [{ id: 5 }, track(1), track(1), { ...track(2), duration: 'long', title: 3 }],
      index: 3,
      position: 10,
    });
    const read = decodePlayQueue(stored);
    expect(read?.tracks.map((t) => t.id)).toEqual(['uid1-1', 'uid2-1']);
    // A field of the wrong type takes the value a new track would have.
    expect(read?.tracks[1]).toMatchObject({ duration: undefined, title: 'Title' });
    expect(read).toMatchObject({ index: 1, position: 10 });
  });

  it('starts over when the current track was the damaged one', () => {
    // An entry with only an id lacks the `uid` a track must have, so it is dropped and index 1
    // leads to no track.
    const stored = JSON.stringify({ tracks: [track(1), { id: 'x' }], index: 1, position: 10 });
    expect(decodePlayQueue(stored)).toMatchObject({ index: 0, position: 0 });
  });
});

describe('StorageService and the play queue', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes the queue under its key and reads it back, and yields nothing for a damaged one', async () => {
    await StorageService.setPlayQueue(queue);
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.PLAY_QUEUE))!)).toEqual(queue);
    expect(await StorageService.readPlayQueue()).toEqual(queue);
    // Written directly to the store, because the service only writes text it has encoded from a
    // queue.
    await AsyncStorage.setItem(StorageKeys.PLAY_QUEUE, '{"tracks":');
    expect(await StorageService.readPlayQueue()).toBeUndefined();
  });
});
