/*
 * Converts made-up songs into queue entries and checks which picture, audio address and recording
 * each one gets. The `song` helper supplies a complete song that a test alters field by field, and
 * `singers` supplies the names and pictures looked up by the chosen recording's singer id. Lookup
 * of a singer's name is checked at the end.
 */
import type { Singer, Song, SongDetails } from '#/catalogue/records';
import { BASE_URL, URL } from '#/catalogue/urls';

import { getSingerNameFromId, getTrackFromEntity } from './Track';

const UID = '0123456789abcdef0123456789abcdef';

/**
 * The given fields are spread last, so they replace the defaults, even when a field is given as
 * `undefined`.
 */
function song(fields: Partial<Song> = {}): Song {
  return {
    uid: UID,
    title: 'Govinda',
    categories: [],
    song_audios: [
      { singer_id: 7, audio_url: '/audio/seven.mp3', duration: 200, sub_song_audios: [] },
      { singer_id: 8, audio_url: '/audio/eight.mp3', duration: 300, sub_song_audios: [] },
    ],
    image: { medium: { url: '/img/song.jpg' } },
    url_name: 'https://cdn.example.org/kirtan.mp3',
    stanza: {},
    ...fields,
  };
}

/**
 * Singer 8 has no medium picture on purpose: preferring that singer in a singer-pictured category
 * must give an empty artwork.
 */
const singers: Singer[] = [
  { id: 7, name: 'Seven', image: { medium: { url: '/img/seven.jpg' } } },
  { id: 8, name: 'Eight', image: {} },
];

describe('getTrackFromEntity', () => {
  // The category rules are tried in a fixed order and the first match wins: [6, 4] is both kirtan
  // and sloka, yet gets the sloka background and the recording's audio.
  it.each([
    ['no category: the song picture and the recording', [], '/img/song.jpg', '/audio/seven.mp3'],
    ['a sloka (4)', [4], URL.BG_IMAGE, '/audio/seven.mp3'],
    ['a sloka (5)', [5], URL.BG_IMAGE, '/audio/seven.mp3'],
    ['a sloka that is also a kirtan: the sloka rule', [6, 4], URL.BG_IMAGE, '/audio/seven.mp3'],
    ['a kirtan (6): singer picture, own address', [6], '/img/seven.jpg', null],
    ['category 9: singer picture, own address', [9], '/img/seven.jpg', null],
    ['category 10: singer picture, the recording', [1, 10], '/img/seven.jpg', '/audio/seven.mp3'],
    ['a category id given as a record: rule 4', [{ id: 4 }], '/img/song.jpg', '/audio/seven.mp3'],
  ])('converts %s', (_name, categories, artworkPath, audioPath) => {
    // With no preferred singer the first recording is chosen, so every row expects singer 7's
    // picture or audio where those apply.
    const track = getTrackFromEntity(
      song({ categories: categories as number[] }),
      undefined,
      singers,
    );
    expect(track.artwork).toBe(BASE_URL + artworkPath);
    // A null path marks the rows that take `url_name` unchanged, without `BASE_URL` in front.
    expect(track.url).toBe(
      audioPath === null ? 'https://cdn.example.org/kirtan.mp3' : BASE_URL + audioPath,
    );
    expect(track.categories).toEqual(categories);
  });

  it('fills the queue entry from the preferred recording', () => {
    // The id joins the song's uid to the singer of the recording in use, so the same song sung by
    // singer 7 would be a different queue entry.
    expect(getTrackFromEntity(song(), 8, singers)).toEqual({
      id: `${UID}-8`,
      uid: UID,
      categories: [],
      url: `${BASE_URL}/audio/eight.mp3`,
      artwork: `${BASE_URL}/img/song.jpg`,
      duration: 300,
      singerId: 8,
      title: 'Govinda',
      artist: 'Krishna',
      album: 'Sunavi Album',
      genre: 'Sunavi Song',
    });
  });

  it.each([
    ['a singer without a recording of the song', 99],
    ['no preferred singer', undefined],
  ])('takes the first recording for %s', (_name, preferred) => {
    // No recording has singer 99, so the search finds nothing and falls back to the first one,
    // just as when no singer is preferred. The id follows the recording actually used, not the one
    // asked for.
    const track = getTrackFromEntity(song(), preferred, singers);
    expect(track.id).toBe(`${UID}-7`);
    expect(track.singerId).toBe(7);
  });

  it.each([
    ['a kirtan converted without a singer list', song({ categories: [6] }), undefined],
    ['a singer without a medium picture', song({ categories: [10] }), singers],
    ['a song without a picture', song({ image: {} }), singers],
  ])('gives an empty artwork for %s', (_name, entity, list) => {
    // The artwork stays an empty string here; a bare `BASE_URL` would be an address with no
    // picture path.
    const track = getTrackFromEntity(entity, 8, list);
    expect(track.artwork).toBe('');
  });

  it('keeps the own address of a kirtan converted without a singer list', () => {
    // The singer list defaults to empty, which costs a kirtan its picture only, since its audio
    // address comes from the song itself.
    expect(getTrackFromEntity(song({ categories: [6] })).url).toBe(
      'https://cdn.example.org/kirtan.mp3',
    );
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('titles a song whose title is %s "Title"', (_name, title) => {
    expect(getTrackFromEntity(song({ title })).title).toBe('Title');
  });

  it('gives a track without audio for a song without recordings', () => {
    const track = getTrackFromEntity(song({ song_audios: [] }));
    expect(track).toMatchObject({
      uid: UID,
      url: undefined,
      singerId: undefined,
      duration: undefined,
    });
    // Without a recording the id is the uid followed by a bare hyphen. The uid holds no hyphen, so
    // the part before the first one is the whole uid.
    expect(track.id.split('-')[0]).toBe(UID);
  });

  it('takes song details, whose categories are records', () => {
    const details: SongDetails = {
      uid: UID,
      title: 'Details',
      image: { medium: { url: '/img/d.jpg' } },
      authors: [],
      categories: [{ id: 4, name: 'Gita' }],
      stanzas: [],
      song_audios: [{ singer_id: 7, audio_url: '/audio/d.mp3', sub_song_audios: [] }],
    };
    // The category here is a record with id 4, not the number 4, so the sloka rule does not apply
    // and the song's own picture is used.
    expect(getTrackFromEntity(details)).toMatchObject({
      artwork: `${BASE_URL}/img/d.jpg`,
      url: `${BASE_URL}/audio/d.mp3`,
    });
  });
});

describe('getSingerNameFromId', () => {
  it.each([
    ['a listed singer', 7, 'Seven'],
    ['an unknown id', 3, 'Unavailable'],
  ])('names %s', (_name, id, expected) => {
    expect(getSingerNameFromId(singers, id)).toBe(expected);
  });

  it('says "Unavailable" for a singer record without a name', () => {
    expect(getSingerNameFromId([{ id: 5, image: {} }], 5)).toBe('Unavailable');
  });
});
