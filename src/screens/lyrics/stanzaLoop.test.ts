/*
 * Tests which span is looped for a stanza, whether looping is offered, and how a stored span leads
 * back to its stanza. The cases share one song whose first recording is timed and whose second is
 * not. Times are in seconds, and a span ends one second after the timing's last second.
 */
import { details, trackOf, UID_A, UID_B } from '#/testing/lyricsFixtures';

import { canLoopStanza, loopedStanzaIndex, stanzaLoopSpan } from './stanzaLoop';

// Stanza 101 is a refrain sung three times; 102 once; 103 never timed. Singer 2 has no timings.
const song = details(UID_A, 'A', 3, {
  1: [
    [1, 101, 0, 8],
    [2, 102, 9, 17],
    [3, 101, 18, 25],
    [4, 101, 40, 47],
  ],
  2: [],
});
/**
 * Singer 1's recording, the timed one.
 */
const track = trackOf(song, 1);

describe('the span of a looped stanza', () => {
  // The end is exclusive. At 8.9 the first refrain (0 to 8) still counts, since 8.9 is below 9; at
  // 18 stanza 102 (9 to 17) is over and, having no later time, falls back to its first.
  it.each([
    ['sung now: its first time', 101, 4, { start: 0, end: 9 }],
    ['sung now, in the last second it is sung', 101, 8.9, { start: 0, end: 9 }],
    ['sung now: its second time', 101, 20, { start: 18, end: 26 }],
    ['not sung now: its next time', 101, 30, { start: 40, end: 48 }],
    ['past its last time: its first', 101, 60, { start: 0, end: 9 }],
    ['another stanza, not sung now', 102, 2, { start: 9, end: 18 }],
    ['sung once, and over', 102, 18, { start: 9, end: 18 }],
  ])('of a stanza %s', (_name, stanzaId, seconds, span) => {
    expect(stanzaLoopSpan(song, track, stanzaId, seconds)).toEqual(span);
  });

  it.each([
    ['a stanza the recording does not time', song, track, 103],
    ['a recording without timings', song, trackOf(song, 2), 101],
    ['another song playing', details(UID_B, 'B', 1), track, 101],
    ['nothing playing', song, undefined, 101],
  ])('is none for %s, and the option is not offered', (_name, shown, playing, stanzaId) => {
    expect(stanzaLoopSpan(shown, playing, stanzaId, 4)).toBeUndefined();
    expect(canLoopStanza(shown, playing, stanzaId)).toBe(false);
  });

  // A loop is matched by start and by end plus one, so 9 to 17 finds nothing while 9 to 18 does.
  // The result is a position among the song's stanzas, not among its timings: the refrain's second
  // time still gives 0.
  it.each([
    [{ start: 18, end: 26 }, 0],
    [{ start: 9, end: 18 }, 1],
    [{ start: 9, end: 17 }, undefined],
  ])('%j is the loop of the stanza at %p', (loop, index) => {
    expect(loopedStanzaIndex(song, track, loop)).toBe(index);
  });
});
