import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Singer, Song } from '#/catalogue/records';
import type { Track } from '#/playback/Track';
import type { AppStore } from '#/store/createStore';
import { ActionTypes } from '#/store/types';
import { createTestStore } from '#/testing/store';

import { queueInFakePlayer } from './fakePlayer';

export const singers: Singer[] = [1, 2, 3, 4, 5].map((id) => ({
  id,
  name: `Singer ${id}`,
  image: { thumb: { url: `/s${id}/thumb.jpg` }, small: { url: `/s${id}/small.jpg` } },
  songs_count: id === 5 ? 0 : 3,
}));

/** A song sung by the given singers, one recording each. */
export function song(uid: string, singerIds: number[], extra: Partial<Song> = {}): Song {
  return {
    uid,
    title: `Song ${uid}`,
    categories: [2],
    image: { small: { url: `/${uid}/small.jpg` } },
    song_audios: singerIds.map((singer_id) => ({
      singer_id,
      audio_url: `/${uid}/${singer_id}.mp3`,
      duration: 100,
      sub_song_audios: [],
    })),
    stanza: {},
    ...extra,
  };
}

/** A store that already holds the catalogue's singers, as after the dashboard load. */
export function storeWithCatalogue(trending: Song[] = []): AppStore {
  const store = createTestStore();
  store.dispatch({
    type: ActionTypes.DASHBOARD_DATA_SUCCESS,
    qAccessCards: [],
    trendingSongs: { hits: trending, total: trending.length },
    singers,
    authors: [],
    categories: [],
  });
  return store;
}

/** Puts `tracks` in the library and reports the player on `current` in `state`. */
/** The library, the player's queue and the playback slice as after `tracks` were queued. */
export function playerOn(store: AppStore, tracks: Track[], current: string, state: number) {
  queueInFakePlayer(tracks, current);
  store.dispatch({ type: ActionTypes.ADD_ALL_TO_LIBRARY, tracks });
  store.dispatch({ type: ActionTypes.PLAYBACK_TRACK, track: current });
  store.dispatch({ type: ActionTypes.PLAYBACK_STATE, state });
}

export async function renderWithStore(ui: ReactElement, store: AppStore) {
  return render(<Provider store={store}>{ui}</Provider>);
}
