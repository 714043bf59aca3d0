/**
 * The sample song the lyrics journeys play: the one the lyrics open on when nothing else is
 * chosen. Its originals are Hindi, in Devanagari; its first recording times five stanzas, the
 * first a refrain that is sung more than once.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogueJson, textLocator } from './helpers';

export const SONG_UID = '6ecc1cf8c18069807d363c531b41b885';

/** One sung span of a stanza in a recording; `end_time` is the last whole second sung. */
export interface Timing {
  id: number;
  stanza_id: number;
  start_time: number;
  end_time: number;
}

/** The song's details as the catalogue server sends them, with what the journeys look at. */
export interface Details {
  title: string;
  stanzas: {
    id: number;
    original_text: string;
    translation_details: { translation: string; language?: string }[];
  }[];
  song_audios: { audio_url: string; sub_song_audios: Timing[] }[];
}

/** The song's details, asked of the catalogue server the journeys run against. */
export function lyricsSongDetails(catalogueUrl: string): Promise<Details> {
  return catalogueJson<Details>(catalogueUrl, `/api/sunavi_songs/${SONG_UID}`);
}

/** The stanza a timing belongs to, counted from 1 as its badge reads; 0 when none matches. */
export function stanzaNumber(song: Details, timing: Timing): number {
  return song.stanzas.findIndex((stanza) => stanza.id === timing.stanza_id) + 1;
}

/** The stanzas' badges read "1st stanza", "2nd stanza" and so on. */
export const ordinal = ['1st', '2nd', '3rd', '4th', '5th'];

/** The badge of stanza `n` (from 1) in the lyrics' carousel. */
export function stanzaBadge(page: Page, n: number): Locator {
  return textLocator(page, `${ordinal[n - 1]} stanza`);
}
