import { createSelector } from '#/lib/reduxToolkit';

import type { NamedRecord, QuickAccessCard } from '#/catalogue/records';
import { categoryIdOf } from '#/lib/routeParams';
import { singerById } from '#/lib/singerById';

import type { RootState } from './createStore';
import type { PagedRowKey } from './DashboardReducer';

/**
 * Small selectors over the store. Each returns either a primitive or an object whose identity
 * changes only when what it is made of changes, so a card that reads one redraws only when the
 * value it shows changed: a progress tick or a page arriving for another row leaves it alone.
 */

export const selectPlayerState = (state: RootState) => state.playback.state;
export const selectCurrentTrackId = (state: RootState) => state.playback.currentTrack;
export const selectLibraryTracks = (state: RootState) => state.library.tracks;
export const selectShuffle = (state: RootState) => state.playback.shuffle;
export const selectRepeatMode = (state: RootState) => state.playback.repeatMode;
export const selectLoop = (state: RootState) => state.playback.loop;
export const selectSingers = (state: RootState) => state.entityListData.singers;

/** The catalogue's singer of `id`, as `singerById` finds it in the loaded singers. */
export const selectSingerById = (state: RootState, id: unknown) =>
  singerById(selectSingers(state), id);
export const selectAutoLyricsMode = (state: RootState) =>
  state.localStorage.preferences.autoLyricsMode;
export const selectTranslationVisible = (state: RootState) =>
  state.localStorage.preferences.isTranslationVisible;
/** How verses are shown: the catalogue's transliteration, the original, or a script. */
export const selectVerseScript = (state: RootState) => state.localStorage.preferences.verseScript;
/** The language a stanza's translation is shown in, where it has one. */
export const selectDefaultLanguage = (state: RootState) =>
  state.localStorage.preferences.defaultLanguage;
/** The volunteers of the credits screen as received; none after a failed request. */
export const selectVolunteers = (state: RootState) => state.settings.volunteers.data;
export const selectVolunteersLoading = (state: RootState) => state.settings.volunteers.loading;

/** The library track that the player is on; undefined when the id is not among the tracks. */
export const selectCurrentTrack = createSelector(
  [selectLibraryTracks, selectCurrentTrackId],
  (tracks, currentId) =>
    currentId === undefined || currentId === null
      ? undefined
      : tracks.find((track) => track.id === currentId),
);

/**
 * The player state when any recording of song `uid` is the current track, else undefined. A
 * primitive: the many song cards of a dashboard each read it, and only the cards of the song
 * concerned redraw when the player moves on.
 */
export function selectPlayerStateForSong(state: RootState, uid: string): number | undefined {
  const current = selectCurrentTrack(state);
  return current !== undefined && current.uid === uid ? selectPlayerState(state) : undefined;
}

/** The liked song ids, newest first, as stored. */
export const selectLikedIds = createSelector(
  [(state: RootState) => state.localStorage.shortlistedIds],
  (stamps) => stamps.map((stamp) => stamp.songId),
);

/** The recently played song ids, newest first, as stored. */
export const selectRecentlyPlayedIds = createSelector(
  [(state: RootState) => state.localStorage.preferences.recentlyPlayedIds],
  (stamps) => stamps.map((stamp) => stamp.songId),
);

export const selectHasLikedIds = (state: RootState) => state.localStorage.shortlistedIds.length > 0;
export const selectHasRecentlyPlayedIds = (state: RootState) =>
  state.localStorage.preferences.recentlyPlayedIds.length > 0;

/** A selector of whether song `uid` is liked. */
export function selectIsLiked(uid: string) {
  return (state: RootState): boolean =>
    state.localStorage.shortlistedIds.some((stamp) => stamp.songId === uid);
}

/** Singers who have songs, in catalogue order: the dashboard's "Play by Singers" row. */
export const selectSingersWithSongs = createSelector([selectSingers], (singers) =>
  singers.filter((singer) => typeof singer.songs_count === 'number' && singer.songs_count > 0),
);

/**
 * Whether a paged dashboard row has no songs to show because its request failed (the server may
 * be out of reach): such a row is not drawn at all, rather than as a title over nothing.
 */
export function selectRowUnavailable(state: RootState, row: PagedRowKey): boolean {
  const { payload, error } = state.dashboardData[row];
  return error !== undefined && payload.hits.length === 0;
}

export const selectFullPageLoading = (state: RootState) => state.dashboardData.fullPageLoading;
export const selectQuickAccessCards = (state: RootState) => state.dashboardData.quickAccessCards;

const NO_SONGS: never[] = [];

/** The trending songs; none while the dashboard data has not arrived. */
export const selectTrendingSongs = (state: RootState) =>
  state.dashboardData.trendingEntities?.hits ?? NO_SONGS;

/**
 * The catalogue's record of a landing page's singer, author or category (a quick-access card,
 * known by its song-list path or the id in it); undefined until the dashboard's catalogue load
 * has brought it.
 */
export function selectLandingEntity(
  state: RootState,
  kind: 'singer' | 'author' | 'category' | undefined,
  id: number | undefined,
  path?: string,
): NamedRecord | QuickAccessCard | undefined {
  if (kind === 'category' && path !== undefined) {
    return state.dashboardData.quickAccessCards.find((card) => card.url === path);
  }
  if (id === undefined) return undefined;
  switch (kind) {
    case 'singer':
      return singerById(state.entityListData.singers, id);
    case 'author':
      return state.entityListData.authors.find((author) => author.id === id);
    case 'category':
      return state.dashboardData.quickAccessCards.find((card) => categoryIdOf(card.url) === id);
    default:
      return undefined;
  }
}

/** Every author, in catalogue order, songs or not: the authors list. */
export const selectAuthors = (state: RootState) => state.entityListData.authors;

/** The kept songs, newest first. */
export const selectKeptSongs = (state: RootState) => state.downloads.kept;

/** Whether any song is kept: the dashboard's Downloads row shows then. */
export const selectHasKeptSongs = (state: RootState) => state.downloads.kept.length > 0;

/** Whether track `id` (one song with one singer) is kept on the device. */
export function selectIsTrackKept(state: RootState, id: string): boolean {
  return state.downloads.kept.some((song) => song.track.id === id);
}

/** Whether any recording of song `uid` is kept: the mark on the song's cards and rows. */
export function selectIsSongKept(state: RootState, uid: string): boolean {
  return state.downloads.kept.some((song) => song.track.uid === uid);
}

/** Where keeping track `id` stands; undefined when it is not under way and has not failed. */
export const selectKeepingStatus = (state: RootState, id: string) => state.downloads.keeping[id];

/** Bytes the kept songs take on the device. */
export const selectKeptBytes = createSelector([selectKeptSongs], (kept) =>
  kept.reduce((total, song) => total + song.size, 0),
);
