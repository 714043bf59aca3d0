import type { SongDetails } from '#/catalogue/records';

import { updateCurrentStanza } from './updateCurrentStanza';

// The carousel suite runs the step through the timer; these are the inputs only outside
// answers give it: a song still loading, a track without a singer, recordings without timings.
const timed: Partial<SongDetails> = {
  stanzas: [
    { id: 1, translation_details: [] },
    { id: 2, translation_details: [] },
  ],
  song_audios: [
    { singer_id: 3, sub_song_audios: [{ id: 1, stanza_id: 2, start_time: 10, end_time: 20 }] },
  ],
};

describe('updateCurrentStanza leaves the focus alone', () => {
  it.each<[string, Partial<SongDetails>, number | undefined]>([
    ['while the song is loading', {}, 3],
    ['for a track without a singer', timed, undefined],
    [
      'for a recording whose timings are missing',
      { ...timed, song_audios: [{ singer_id: 3 } as SongDetails['song_audios'][number]] },
      3,
    ],
  ])('%s', (_name, details, singerId) => {
    expect(updateCurrentStanza(details, singerId, 10, true)).toBeUndefined();
  });

  it('and moves it for the same second once the song and singer are known', () => {
    expect(updateCurrentStanza(timed, 3, 10, false)).toBe(1);
  });
});
