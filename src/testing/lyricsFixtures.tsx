import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { SongDetails, StanzaTiming } from '#/catalogue/records';
import { BASE_URL } from '#/catalogue/urls';
import { getTrackFromEntity, type Track } from '#/playback/Track';
import type { AppStore } from '#/store/createStore';
import { ActionTypes } from '#/store/types';
import { queueInFakePlayer } from '#/testing/fakePlayer';

export const UID_A = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
export const UID_B = 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';
export const DEFAULT_UID = '6ecc1cf8c18069807d363c531b41b885';

/** [timing id, stanza id, start, end] */
export type TimingRow = [number, number | string, number, number];

const timing = ([id, stanza_id, start_time, end_time]: TimingRow): StanzaTiming => ({
  id,
  stanza_id,
  start_time,
  end_time,
});

/**
 * A song of `stanzaCount` stanzas whose texts are "<title> stanza N"; `recordings` maps a singer id
 * to that recording's timings.
 */
export function details(
  uid: string,
  title: string,
  stanzaCount: number,
  recordings: Record<number, TimingRow[]> = {},
  extra: Partial<SongDetails> = {},
): SongDetails {
  return {
    uid,
    title,
    image: { small: { url: `/${uid}/small.jpg` } },
    authors: [{ id: 1, name: `Author of ${title}`, image: {} }],
    categories: [{ id: 2 }],
    stanzas: Array.from({ length: stanzaCount }, (_, i) => ({
      id: 100 + i + 1,
      transliteration: `${title} stanza ${i + 1}`,
      translation_details: [{ translation: `<p>${title} meaning ${i + 1}</p>` }],
    })),
    song_audios: Object.entries(recordings).map(([singer, rows]) => ({
      singer_id: Number(singer),
      audio_url: `/${uid}/${singer}.mp3`,
      duration: 120,
      sub_song_audios: rows.map(timing),
    })),
    ...extra,
  };
}

/** A fake catalogue server answering the song details of `songs`; returns the requested uids. */
export function serveSongs(songs: SongDetails[]): string[] {
  const asked: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    const uid = url.slice(BASE_URL.length).split('/').pop() ?? '';
    asked.push(uid);
    const found = songs.find((song) => song.uid === uid);
    return {
      ok: found !== undefined,
      status: found ? 200 : 404,
      text: async () => JSON.stringify(found ?? {}),
    } as Response;
  }) as unknown as typeof fetch;
  return asked;
}

/** The track of `song` sung by `singerId`. */
export function trackOf(song: SongDetails, singerId?: number): Track {
  return getTrackFromEntity(song, singerId);
}

/** Puts `tracks` in the library and the player's queue, and the player on `current` in `state`. */
export function playerOn(
  store: AppStore,
  tracks: Track[],
  current: Track | undefined,
  state: number,
) {
  queueInFakePlayer(tracks, current?.id);
  store.dispatch({ type: ActionTypes.ADD_ALL_TO_LIBRARY, tracks });
  store.dispatch({ type: ActionTypes.PLAYBACK_TRACK, track: current?.id });
  store.dispatch({ type: ActionTypes.PLAYBACK_STATE, state });
}

export function fakeNavigation() {
  return { goBack: jest.fn(), replace: jest.fn(), push: jest.fn() };
}

/** Renders a lyrics screen as the navigator would, with `uid` as its route parameter. */
export async function renderScreen(
  Screen: ComponentType<never>,
  store: AppStore,
  uid: string | undefined,
  navigation = fakeNavigation(),
) {
  const props = { navigation, route: { key: 'lyrics', name: 'LyricsScreen', params: { uid } } };
  const Component = Screen as ComponentType<typeof props>;
  const view = await render(
    <Provider store={store}>
      <Component {...props} />
    </Provider>,
  );
  return { ...view, navigation };
}
