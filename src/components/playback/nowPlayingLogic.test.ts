/*
 * Pins down the pure rules behind the player screen, with tables of inputs and expected results.
 * Titles, volume, slider values and lyrics are checked on plain values, while the queue helpers
 * get tracks built by one shared factory. No component is rendered and no player is involved, so
 * the cases can run in any order.
 */
import { getTrackFromEntity } from '#/playback/Track';

import {
  hasLyrics,
  headerTitleFor,
  indexOfTrack,
  nextVolume,
  seekSecondsFor,
  sliderValue,
  withNextPage,
} from './nowPlayingLogic';

/**
 * The number sets the uid, title and audio address, so tracks with different numbers differ in
 * several fields.
 */
const track = (n: number, categories: unknown[] = [2]) =>
  getTrackFromEntity({
    uid: `u${n}`,
    title: `Song ${n}`,
    categories: categories as number[],
    image: {},
    song_audios: [{ singer_id: 1, audio_url: `/${n}.mp3`, sub_song_audios: [] }],
    stanza: {},
  });

describe('the header title for the page in focus', () => {
  it.each([
    [0, 0, 'Now Playing'],
    [3, 3, 'Now Playing'],
    [2, 0, 'Up Next'],
    [1, 0, 'Up Next'],
    [0, 2, 'Previous'],
    [1, 2, 'Previous'],
  ])('page %p with the player on position %p reads %p', (index, current, title) => {
    expect(headerTitleFor(index, current)).toBe(title);
  });
});

describe('the volume toggle', () => {
  it.each([
    [1, 0],
    [0.5, 1],
    [0, 1],
    [0.99, 1],
  ])('from %p goes to %p', (volume, next) => {
    expect(nextVolume(volume)).toBe(next);
  });
});

describe('the seek bar', () => {
  it.each([
    [50, 300, 150],
    [0, 300, 0],
    [100, 3725, 3725],
    [25, 0, 0],
    [50, NaN, 0],
  ])('let go at %p on a track of %p s seeks to %p s', (value, duration, seconds) => {
    // Half of 300 s is 150 s; a NaN duration makes the product NaN, which becomes 0 rather than
    // reaching the player.
    expect(seekSecondsFor(value, duration)).toBe(seconds);
  });

  it.each([
    [150, 300, 50],
    [0, 0, 0],
    [10, 0, 0],
    [10, NaN, 0],
    [400, 300, 100],
  ])('at %p s of %p s stands at %p', (position, duration, value) => {
    // 400 s of 300 s would be 133.3, so it is capped at 100. Dividing by a zero duration gives NaN
    // or Infinity, and both stand at 0.
    expect(sliderValue(position, duration)).toBe(value);
  });
});

describe('the lyrics button', () => {
  it.each([
    [[6], false],
    [[9], false],
    [[10], false],
    [[2, 10], false],
    [['6'], false],
    [[2], true],
    [[4, 5], true],
    [[], true],
    [[{ id: 6 }], true],
  ])('for categories %j is shown: %p', (categories, shown) => {
    expect(hasLyrics(track(1, categories))).toBe(shown);
  });
});

describe('the position of the current track', () => {
  const tracks = [track(1), track(2), track(3)];

  it('is the first element equal to it field by field, even when it is another object', () => {
    // The spread makes a new object holding the same field values, so the match must come from the
    // field comparison, not from identity.
    expect(indexOfTrack(tracks, { ...tracks[1] })).toBe(1);
  });

  it.each([
    ['no current track', undefined],
    ['a track with one field changed', { ...tracks[1], title: 'Other' }],
  ])('is none for %s', (_name, current) => {
    expect(indexOfTrack(tracks, current)).toBe(-1);
  });
});

describe('the next page of queue rows', () => {
  const tracks = Array.from({ length: 25 }, (_, i) => track(i));

  it.each([
    [10, 20],
    [20, 25],
  ])('after %p rows of 25 there are %p', (taken, next) => {
    // After 20 rows the slice asks for ten more but finds five, giving 25.
    expect(withNextPage(tracks.slice(0, taken), tracks)).toHaveLength(next);
  });

  it('keeps the rows already taken as they were taken', () => {
    const taken = [track(100), track(101)];
    // The two taken rows are not in the list at all: the next page starts at index 2, by count,
    // without looking at what was taken.
    expect(withNextPage(taken, tracks)?.slice(0, 3)).toEqual([taken[0], taken[1], tracks[2]]);
  });

  it('has none once every track is a row', () => {
    expect(withNextPage(tracks, tracks)).toBeUndefined();
  });
});
