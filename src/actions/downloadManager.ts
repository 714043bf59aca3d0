/**
 * Keeping songs on the device: one download at a time per track, with its progress in the store,
 * cancellable, and the list of kept songs written only once every file is whole. Whatever fails
 * midway is dropped again, so a song is either kept whole or not at all, and the next try starts
 * from nothing.
 */
import { getJson } from '#/catalogue/http';
import { keepJson, releaseJson } from '#/catalogue/keptAnswers';
import { parsePage, parseSongDetails } from '#/catalogue/parse';
import { songDetailsPath, songIdsPath, toAddress } from '#/catalogue/urls';
import { log } from '#/lib/logger';
import { noRoomText, NOT_AVAILABLE_TEXT, showLongSnackbar } from '#/lib/snackbar';
import { getTrackFromEntity, type Track } from '#/playback/Track';
import { KEPT_FILES_FULL, keptFiles } from '#/storage/keptFiles';
import { readKeptSongs, writeKeptSongs } from '#/storage/keptIndex';
import type { AppDispatch, RootState } from '#/store/createStore';
import {
  keepingFailed,
  keepingProgress,
  keepingStopped,
  keptSongsLoaded,
  keptSongsRemoved,
  songKept,
  type KeptSong,
} from '#/store/DownloadsReducer';
import { selectIsTrackKept, selectKeptSongs, selectSingers } from '#/store/selectors';

type GetState = () => RootState;

const unversioned = { versioned: false };
const running = new Map<string, AbortController>();

const detailsAddress = (uid: string) => toAddress(songDetailsPath(uid));

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

async function keptList(dispatch: AppDispatch, getState: GetState): Promise<KeptSong[]> {
  if (!getState().downloads.loaded) dispatch(keptSongsLoaded(await readKeptSongs()));
  return selectKeptSongs(getState());
}

/** Drops the files of `songs` that none of `staying` still needs (a singer's picture is shared). */
async function dropFiles(files: readonly string[], staying: readonly KeptSong[]): Promise<void> {
  const needed = new Set(staying.flatMap((song) => song.files));
  for (const file of new Set(files)) {
    if (needed.has(file)) continue;
    await keptFiles.drop(file).catch((error: unknown) => log('dropping a kept file failed', error));
  }
}

/** Keeps `track`; the store follows its progress and its end. */
export async function keep(track: Track, dispatch: AppDispatch, getState: GetState): Promise<void> {
  const { id } = track;
  if (!track.url) {
    showLongSnackbar(NOT_AVAILABLE_TEXT);
    return;
  }
  if (running.has(id) || selectIsTrackKept(getState(), id)) return;
  const controller = new AbortController();
  running.set(id, controller);
  const fetched: string[] = [];
  const { signal } = controller;
  const url = track.url;
  // The details, the recording and its picture come side by side: on a phone's connection each
  // request's wait counts, and the recording's download is the one that matters.
  const recording = keptFiles
    .keep(url, {
      signal,
      onProgress: (share) => {
        if (!signal.aborted) dispatch(keepingProgress(id, share));
      },
    })
    .then((size) => {
      fetched.push(url);
      return size;
    });
  const keepPicture = (picture: string) =>
    keptFiles.keep(picture, { signal }).then(
      (size) => {
        fetched.push(picture);
        return size;
      },
      (error: unknown) => {
        // A song plays without its picture; only a cancel or a full device ends the keeping.
        if (isAbort(error) || (error as Error)?.name === KEPT_FILES_FULL) throw error;
        log('keeping a picture failed', error);
        return 0;
      },
    );
  const artwork = track.artwork ? [keepPicture(track.artwork)] : [];
  // The lyrics show the song's own picture, in the sizes the details name.
  const details = keepJson(detailsAddress(track.uid), unversioned).then((answer) => {
    const image = parseSongDetails(answer)?.image;
    const more = [image?.small?.url, image?.medium?.url]
      .filter((path): path is string => typeof path === 'string' && path !== '')
      .map(toAddress)
      .filter((address, index, all) => address !== track.artwork && all.indexOf(address) === index);
    return Promise.all(more.map(keepPicture));
  });
  const parts = [recording, details, ...artwork];
  // Only once every request is on its way: the redraw this sets off holds the page's one thread.
  dispatch(keepingProgress(id, 0));
  void keptFiles.askToKeep();
  try {
    const [size, detailPictures, ...artworkSizes] = (await Promise.all(parts)) as [
      number,
      number[],
      ...number[],
    ];
    if (signal.aborted) throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const total = [...detailPictures, ...artworkSizes].reduce((sum, part) => sum + part, size);
    const song: KeptSong = { track, size: total, keptAt: Date.now(), files: [...fetched] };
    const before = await keptList(dispatch, getState);
    await writeKeptSongs([song, ...before.filter((kept) => kept.track.id !== id)]);
    dispatch(songKept(song));
  } catch (error) {
    // Whatever is still under way stops, and only then is what did arrive dropped.
    if (!isAbort(error)) controller.abort();
    await Promise.allSettled(parts);
    const staying = selectKeptSongs(getState());
    await dropFiles(fetched, staying);
    if (!staying.some((kept) => kept.track.uid === track.uid)) {
      await releaseJson(detailsAddress(track.uid), unversioned).catch(() => undefined);
    }
    if (isAbort(error)) {
      dispatch(keepingStopped(id));
    } else {
      const full = (error as Error)?.name === KEPT_FILES_FULL;
      log('keeping failed', error);
      dispatch(keepingFailed(id, full));
      if (full) showLongSnackbar(noRoomText(track.title));
    }
  } finally {
    running.delete(id);
  }
}

/** Stops the download of `id`, if one runs. */
export function cancel(id: string): void {
  running.get(id)?.abort();
}

/** Keeps the songs `uids`, each in its first recording, one after another. */
export async function keepAll(
  uids: readonly string[],
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  if (uids.length === 0) return;
  const songs = parsePage(await getJson(toAddress(songIdsPath(uids)), { versioned: true })).hits;
  const singers = selectSingers(getState());
  for (const song of songs) {
    const track = getTrackFromEntity(song, undefined, singers);
    await keep(track, dispatch, getState);
    // A full device would fail every song after it too: the listener is told once.
    const status = getState().downloads.keeping[track.id];
    if (status?.kind === 'failed' && status.full) return;
  }
}

/** Removes the kept tracks `ids`, or every kept track when none are given. */
export async function remove(
  ids: readonly string[] | undefined,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  const before = await keptList(dispatch, getState);
  const leaving = ids ? before.filter((song) => ids.includes(song.track.id)) : before;
  if (leaving.length === 0) return;
  const staying = before.filter((song) => !leaving.includes(song));
  // The list first: a file whose song is no longer listed is only wasted room, never a song
  // that claims to be kept and cannot play.
  await writeKeptSongs(staying);
  dispatch(keptSongsRemoved(leaving.map((song) => song.track.id)));
  await dropFiles(
    leaving.flatMap((song) => song.files),
    staying,
  );
  for (const uid of new Set(leaving.map((song) => song.track.uid))) {
    if (staying.some((song) => song.track.uid === uid)) continue;
    await releaseJson(detailsAddress(uid), unversioned).catch(() => undefined);
  }
}
