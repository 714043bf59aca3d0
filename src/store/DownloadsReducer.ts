import type { Track } from '#/playback/Track';

import { caseReducer, withChanges } from './caseReducer';
import { ActionTypes } from './types';

/** A track kept on the device for listening without the network. */
export interface KeptSong {
  track: Track;
  /** Bytes on the device, the recording and its pictures together. */
  size: number;
  /** When it was kept, in milliseconds since 1970. */
  keptAt: number;
  /** Every address kept for it: the recording first, then its pictures. */
  files: string[];
}

/** Where the keeping of one track stands while it is not (yet) kept. */
export type KeepingStatus =
  | { kind: 'keeping'; /** 0 to 1 */ progress: number }
  | { kind: 'failed'; /** The device had no room left. */ full: boolean };

export interface DownloadsState {
  /** The stored list has been read; until then no song counts as kept. */
  loaded: boolean;
  /** Newest first. */
  kept: KeptSong[];
  /** By track id. */
  keeping: Record<string, KeepingStatus>;
}

export const INITIAL_STATE: DownloadsState = { loaded: false, kept: [], keeping: {} };

export function keptSongsLoaded(kept: KeptSong[]) {
  return { type: ActionTypes.KEPT_SONGS_LOADED, kept };
}

export function keepingProgress(id: string, progress: number) {
  return { type: ActionTypes.KEEPING_PROGRESS, id, progress };
}

export function keepingFailed(id: string, full: boolean) {
  return { type: ActionTypes.KEEPING_FAILED, id, full };
}

/** Keeping `id` ended without a result: cancelled, or its failure put aside. */
export function keepingStopped(id: string) {
  return { type: ActionTypes.KEEPING_STOPPED, id };
}

export function songKept(song: KeptSong) {
  return { type: ActionTypes.SONG_KEPT, song };
}

export function keptSongsRemoved(ids: string[]) {
  return { type: ActionTypes.KEPT_SONGS_REMOVED, ids };
}

export const downloadsActions = {
  keptSongsLoaded,
  keepingProgress,
  keepingFailed,
  keepingStopped,
  songKept,
  keptSongsRemoved,
};

function without(keeping: DownloadsState['keeping'], id: string): DownloadsState['keeping'] {
  if (!(id in keeping)) return keeping;
  const { [id]: _dropped, ...rest } = keeping;
  return rest;
}

export const DownloadsReducer = caseReducer(INITIAL_STATE, {
  [ActionTypes.KEPT_SONGS_LOADED]: (state, action) =>
    withChanges(state, { loaded: true, kept: action.kept }),
  [ActionTypes.KEEPING_PROGRESS]: (state, action) => {
    const before = state.keeping[action.id];
    // Whole per cents only: a download reports far more often than the label can change.
    const progress = Math.floor(Math.min(Math.max(action.progress, 0), 1) * 100) / 100;
    if (before?.kind === 'keeping' && before.progress === progress) return state;
    return {
      ...state,
      keeping: { ...state.keeping, [action.id]: { kind: 'keeping' as const, progress } },
    };
  },
  [ActionTypes.KEEPING_FAILED]: (state, action) => ({
    ...state,
    keeping: { ...state.keeping, [action.id]: { kind: 'failed' as const, full: action.full } },
  }),
  [ActionTypes.KEEPING_STOPPED]: (state, action) =>
    withChanges(state, { keeping: without(state.keeping, action.id) }),
  [ActionTypes.SONG_KEPT]: (state, action) => ({
    ...state,
    // A song listed already (its pictures just came) keeps its place; a new one comes first.
    kept: state.kept.some((song) => song.track.id === action.song.track.id)
      ? state.kept.map((song) => (song.track.id === action.song.track.id ? action.song : song))
      : [action.song, ...state.kept],
    keeping: without(state.keeping, action.song.track.id),
  }),
  [ActionTypes.KEPT_SONGS_REMOVED]: (state, action) => {
    const kept = state.kept.filter((song) => !action.ids.includes(song.track.id));
    return kept.length === state.kept.length ? state : { ...state, kept };
  },
});
