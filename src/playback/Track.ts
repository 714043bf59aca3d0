import type { Singer, Song, SongAudio, SongDetails } from '#/catalogue/records';
import { toAddress, URL } from '#/catalogue/urls';
import {
  inCategories,
  OWN_ADDRESS_CATEGORIES,
  SINGER_PICTURED_CATEGORIES,
  SLOKA_CATEGORIES,
} from '#/lib/catalogueRules';
import { singerById } from '#/lib/singerById';

/** One entry of the player's queue, as handed to the player service and kept in `library`. */
export interface Track {
  /** song uid + "-" + the chosen recording's singer id: one song sung by two singers is two tracks. */
  id: string;
  uid: string;
  categories: unknown[];
  url?: string;
  artwork: string;
  duration?: number;
  singerId?: number;
  title: string;
  artist: string;
  album: string;
  genre: string;
}

function address(path: string | undefined): string {
  return path ? toAddress(path) : '';
}

function chooseRecording(audios: readonly SongAudio[], preferredSingerId?: number) {
  if (preferredSingerId !== undefined) {
    const preferred = audios.find((audio) => audio?.singer_id === preferredSingerId);
    if (preferred) return preferred;
  }
  return audios[0];
}

/**
 * The queue entry for a song, sung by the preferred singer when the song has that recording and
 * by its first recording otherwise. A song without recordings still gives a track, which has no
 * audio address and cannot be played.
 */
export function getTrackFromEntity(
  song: Song | SongDetails,
  preferredSingerId?: number,
  singers: readonly Singer[] = [],
): Track {
  const audios: readonly SongAudio[] = Array.isArray(song.song_audios) ? song.song_audios : [];
  const categories: unknown[] = Array.isArray(song.categories) ? song.categories : [];
  const recording = chooseRecording(audios, preferredSingerId);
  const singer = singerById(singers, recording?.singer_id);
  const singerPicture = singer?.image?.medium?.url;
  const recordingAudio = address(recording?.audio_url) || undefined;

  let artwork: string;
  let url: string | undefined;
  if (inCategories(categories, SLOKA_CATEGORIES)) {
    artwork = toAddress(URL.BG_IMAGE);
    url = recordingAudio;
  } else if (inCategories(categories, OWN_ADDRESS_CATEGORIES)) {
    artwork = address(singerPicture);
    url = song.url_name;
  } else if (inCategories(categories, SINGER_PICTURED_CATEGORIES)) {
    artwork = address(singerPicture);
    url = recordingAudio;
  } else {
    artwork = address(song.image?.medium?.url);
    url = recordingAudio;
  }

  const singerId = recording?.singer_id;
  return {
    id: `${song.uid}-${singerId ?? ''}`,
    uid: song.uid,
    categories,
    url,
    artwork,
    duration: recording?.duration,
    singerId,
    title: song.title || 'Title',
    artist: 'Krishna',
    album: 'Sunavi Album',
    genre: 'Sunavi Song',
  };
}

/** The singer's name; "Unavailable" when the list has no such singer or it has no name. */
export function getSingerNameFromId(singers: readonly Singer[], id: number | undefined): string {
  const singer = singerById(singers, id);
  return typeof singer?.name === 'string' ? singer.name : 'Unavailable';
}
