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
import { abortError, KEPT_FILES_FULL, keptFiles } from '#/storage/keptFiles';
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
/**
 * The least time between two redraws of a download's progress. Each redraw holds the page's one
 * thread, and on a fast connection the whole file is in before a listener could read a figure.
 */
export const PROGRESS_REDRAW_MS = 100;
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

/** The pictures a kept song shows: its own, and the sizes its details name for the lyrics. */
function picturesOf(track: Track, details: unknown): string[] {
  const image = parseSongDetails(details)?.image;
  const named = [image?.small?.url, image?.medium?.url]
    .filter((path): path is string => typeof path === 'string' && path !== '')
    .map(toAddress);
  return [...new Set([...(track.artwork ? [track.artwork] : []), ...named])];
}

/**
 * Keeps the pictures of `id`, kept a moment ago, and adds them to its entry in the list. A song
 * plays without its pictures, so one that fails is only logged; the pictures of a song removed
 * meanwhile go with it.
 */
async function keepPictures(
  id: string,
  pictures: readonly string[],
  signal: AbortSignal,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  const kept: string[] = [];
  let bytes = 0;
  await Promise.all(
    pictures.map(async (picture) => {
      try {
        // Added after the wait: `bytes += await …` adds to the total as it was before it.
        const size = await keptFiles.keep(picture, { signal });
        bytes += size;
        kept.push(picture);
      } catch (error) {
        if (!isAbort(error)) log('keeping a picture failed', error);
      }
    }),
  );
  if (kept.length === 0) return;
  const list = selectKeptSongs(getState());
  const song = list.find((entry) => entry.track.id === id);
  if (!song || signal.aborted) {
    await dropFiles(kept, list);
    return;
  }
  const whole: KeptSong = { ...song, size: song.size + bytes, files: [...song.files, ...kept] };
  try {
    await writeKeptSongs(list.map((entry) => (entry === song ? whole : entry)));
    dispatch(songKept(whole));
  } catch (error) {
    log("listing a kept song's pictures failed", error);
    await dropFiles(kept, selectKeptSongs(getState()));
  }
}

/**
 * Keeps the recording of `track` and its details, and lists the song as kept: it then plays
 * offline with its lyrics. Resolves to the pictures it shows, or to nothing when it failed or was
 * cancelled, having kept nothing of it and told the store why.
 */
async function keepPlayable(
  track: Track & { url: string },
  controller: AbortController,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<string[] | undefined> {
  const { id, url } = track;
  const { signal } = controller;
  let drawnAt = Date.now();
  // The details wait until half the recording is in, or all of it on a connection so fast that
  // no progress came between: a request beside the recording's start slows its download, and
  // even so they come long before its end on a slow connection, and during its write on a fast one.
  let wantDetails: (wanted: boolean) => void = () => {};
  const detailsWanted = new Promise<boolean>((resolve) => {
    wantDetails = resolve;
  });
  const recording = keptFiles
    .keep(url, {
      signal,
      onProgress: (share) => {
        if (share >= 0.5) wantDetails(true);
        // The whole file is followed at once by its write, and then by "Downloaded".
        if (signal.aborted || share >= 1 || Date.now() - drawnAt < PROGRESS_REDRAW_MS) return;
        drawnAt = Date.now();
        dispatch(keepingProgress(id, share));
      },
    })
    .then(
      (size) => {
        wantDetails(true);
        return size;
      },
      (error: unknown) => {
        wantDetails(false);
        throw error;
      },
    );
  const details = detailsWanted.then((wanted) =>
    wanted && !signal.aborted
      ? keepJson(detailsAddress(track.uid), unversioned)
      : Promise.reject(abortError()),
  );
  // Only once the request is on its way: the redraw this sets off holds the page's one thread.
  dispatch(keepingProgress(id, 0));
  void keptFiles.askToKeep();
  try {
    const [size, answer] = await Promise.all([recording, details]);
    if (signal.aborted) throw abortError();
    const song: KeptSong = { track, size, keptAt: Date.now(), files: [url] };
    const before = await keptList(dispatch, getState);
    await writeKeptSongs([song, ...before.filter((kept) => kept.track.id !== id)]);
    dispatch(songKept(song));
    return picturesOf(track, answer);
  } catch (error) {
    // Whatever is still under way stops, and only then is what did arrive dropped.
    if (!isAbort(error)) controller.abort();
    await Promise.allSettled([recording, details]);
    const staying = selectKeptSongs(getState());
    // Dropping a file never kept is harmless; one another kept song needs stays.
    await dropFiles([url], staying);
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
    return undefined;
  }
}

/**
 * Keeps `track`; the store follows its progress and its end. It says "Downloaded" once the song
 * plays offline with its lyrics; its pictures follow. Beside the recording, their requests slowed
 * its download, and a picture that fails never failed a keep.
 */
export async function keep(track: Track, dispatch: AppDispatch, getState: GetState): Promise<void> {
  const { id, url } = track;
  if (!url) {
    showLongSnackbar(NOT_AVAILABLE_TEXT);
    return;
  }
  if (running.has(id) || selectIsTrackKept(getState(), id)) return;
  const controller = new AbortController();
  running.set(id, controller);
  try {
    const pictures = await keepPlayable({ ...track, url }, controller, dispatch, getState);
    if (!pictures) return;
    // A task later: started now, the pictures' requests would hold the redraw of "Downloaded".
    await new Promise((resolve) => setTimeout(resolve, 0));
    await keepPictures(id, pictures, controller.signal, dispatch, getState);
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
  // Pictures still coming for a song removed are not kept either.
  for (const song of leaving) running.get(song.track.id)?.abort();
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
