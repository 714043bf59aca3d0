/*
 * Drives the song-keeping actions through a test store and checks three things after each run: the
 * status in the store, the stored list, and the files left on the device. The file store is
 * replaced by two maps, one holding finished files by address, the other the latest download asked
 * for at each address. A test starts a keep, reports progress on the held download or settles it,
 * lets pending work run, and then does the same for the pictures, which are requested only after
 * the song is listed as kept. Both maps and the device storage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { toAddress } from '#/catalogue/urls';
import { getTrackFromEntity, type Track } from '#/playback/Track';
import { subscribeSnackbar } from '#/lib/snackbar';
import { fullError, type KeepOptions } from '#/storage/keptFiles';
import { readKeptSongs } from '#/storage/keptIndex';
import { StorageKeys } from '#/storage/keys';
import { createTestStore } from '#/testing/store';
import { song } from '#/testing/fixtures';
import { selectIsTrackKept, selectKeepingStatus, selectKeptBytes } from '#/store/selectors';

import { cancelKeeping, keepTrack, removeKeptSongs, restoreKeptSongs } from './downloads';

/** The device's file store, with each download held until the test lets it go on. */
const mockFiles = new Map<string, number>();
/**
 * Keyed by address, so a repeated request for the same address replaces the earlier entry. The
 * `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer only
 * to outside variables named this way.
 */
const mockDownloads = new Map<
  string,
  { options: KeepOptions; finish(size: number): void; fail(error: unknown): void }
>();

jest.mock('#/storage/keptFiles', () => {
  const actual = jest.requireActual('#/storage/keptFiles.types');
  return {
    ...actual,
    keptFiles: {
      keep: (url: string, options: KeepOptions = {}) =>
        new Promise<number>((resolve, reject) => {
          // Mirrors a real abort: the manager tells a cancelled download from a failed one by the
          // error name `AbortError` alone. An abort after `finish` changes nothing, since the
          // promise is already settled.
          options.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
          mockDownloads.set(url, {
            options,
            finish: (size) => {
              // The file exists only from here on, so a download that is aborted or fails leaves
              // nothing in `mockFiles`.
              mockFiles.set(url, size);
              resolve(size);
            },
            fail: reject,
          });
        }),
      drop: async (url: string) => void mockFiles.delete(url),
      has: async (url: string) => mockFiles.has(url),
      playableAddress: (url: string) => url,
      askToKeep: async () => undefined,
    },
  };
});

/**
 * Gives each track its own picture address, so a test can settle the recording and the picture
 * separately.
 */
const trackOf = (uid: string, title: string): Track => ({
  ...getTrackFromEntity(song(uid, [1], { title })),
  artwork: `http://catalogue.test/${uid}/medium.jpg`,
});
const A = trackOf('a'.repeat(32), 'Govinda');
const B = trackOf('b'.repeat(32), 'Madhava');
const fileOf = (track: Track) => track.url as string;

async function settle() {
  // Several timer turns, not one: between the recording's end and the pictures' requests the
  // manager awaits the details and the list's write, then waits out a zero timeout of its own.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  mockFiles.clear();
  mockDownloads.clear();
  await AsyncStorage.clear();
  // The song's details answer at once.
  global.fetch = jest.fn(async () => new Response('{"uid":"x","stanzas":[]}')) as typeof fetch;
});

/** Starts keeping `track` and waits until its recording is being downloaded. */
async function startKeeping(store: ReturnType<typeof createTestStore>, track: Track) {
  // Forgets an earlier download of the same recording. Otherwise the loop below would stop at once
  // on the old, settled entry when a song is kept a second time.
  mockDownloads.delete(fileOf(track));
  // Not awaited here: `done` resolves only after the recording and the pictures have settled,
  // which the test itself brings about.
  const done = store.dispatch(keepTrack(track));
  // The manager's code is fetched on the first press.
  for (let i = 0; i < 100 && !mockDownloads.has(fileOf(track)); i += 1) await settle();
  const download = mockDownloads.get(fileOf(track));
  if (!download) throw new Error(`${track.title} is not downloading`);
  return { done, download };
}

describe('keeping a song', () => {
  it('reports its progress at a pace a listener can read, then keeps it in the list that a restart reads back', async () => {
    const store = createTestStore();
    // The clock is fixed before the keep starts because the manager notes the time then and
    // measures its first 100 ms redraw gap from it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const { done, download } = await startKeeping(store, A);
    expect(selectKeepingStatus(store.getState(), A.id)).toEqual({ kind: 'keeping', progress: 0 });
    // [ms since the press, share received, the progress then shown]
    const steps: [number, number, number][] = [
      [40, 0.1, 0],
      [150, 0.424, 0.42],
      [200, 0.6, 0.42],
      [300, 0.8, 0.8],
      // The whole file: its write follows at once, then "Downloaded".
      [500, 1, 0.8],
    ];
    // At 40 ms the gap is under 100, so 0 stays. At 150 the share 0.424 is sent and shows as 0.42.
    // At 200 only 50 ms have passed since that redraw, so 0.6 is skipped. At 300 the gap is 150
    // and 0.8 shows. At 500 the gap is wide enough, but a share of 1 is never sent.
    for (const [at, share, shown] of steps) {
      now.mockReturnValue(10_000 + at);
      download.options.onProgress?.(share);
      expect([at, selectKeepingStatus(store.getState(), A.id)]).toEqual([
        at,
        { kind: 'keeping', progress: shown },
      ]);
    }
    download.finish(3_000_000);
    // Without this wait the picture's entry would not exist yet, the `?.` call would do nothing,
    // and `done` would never resolve.
    await settle();
    // The picture comes after the recording.
    mockDownloads.get(A.artwork)?.finish(20_000);
    await done;

    expect(selectIsTrackKept(store.getState(), A.id)).toBe(true);
    expect(selectKeepingStatus(store.getState(), A.id)).toBeUndefined();
    expect(selectKeptBytes(store.getState())).toBe(3_020_000);

    // The second store shares nothing with the first but the device storage, so what it knows must
    // have come from the written list.
    const restarted = createTestStore();
    await restarted.dispatch(restoreKeptSongs());
    expect(selectIsTrackKept(restarted.getState(), A.id)).toBe(true);
    expect((await readKeptSongs()).map((kept) => kept.files)).toEqual([[fileOf(A), A.artwork]]);
  });

  it('keeps nothing of a cancelled download, and the next try starts afresh', async () => {
    const store = createTestStore();
    const { done } = await startKeeping(store, A);
    await store.dispatch(cancelKeeping(A.id));
    // The track counts as running until `done` resolves, and a second keep of a running track
    // returns without doing anything.
    await done;
    expect(selectKeepingStatus(store.getState(), A.id)).toBeUndefined();
    expect(selectIsTrackKept(store.getState(), A.id)).toBe(false);
    expect(await readKeptSongs()).toEqual([]);

    const again = await startKeeping(store, A);
    expect(selectKeepingStatus(store.getState(), A.id)).toEqual({ kind: 'keeping', progress: 0 });
    again.download.finish(100);
    await settle();
    mockDownloads.get(A.artwork)?.finish(10);
    await again.done;
    expect(selectIsTrackKept(store.getState(), A.id)).toBe(true);
  });

  it('says the device is full, fails only that song and keeps what was kept', async () => {
    const told: string[] = [];
    const unsubscribe = subscribeSnackbar((message) => told.push(message.text));
    const store = createTestStore();
    const first = await startKeeping(store, A);
    first.download.finish(100);
    await settle();
    mockDownloads.get(A.artwork)?.finish(10);
    await first.done;

    const second = await startKeeping(store, B);
    second.download.fail(fullError());
    await second.done;
    unsubscribe();

    expect(selectKeepingStatus(store.getState(), B.id)).toEqual({ kind: 'failed', full: true });
    expect(told).toEqual(['No room left on this device for Madhava. The songs kept so far stay.']);
    expect(selectIsTrackKept(store.getState(), A.id)).toBe(true);
    expect((await readKeptSongs()).map((kept) => kept.track.id)).toEqual([A.id]);
    // The second song's recording never landed, and the cleanup after its failure drops only its
    // own address.
    expect([...mockFiles.keys()]).toEqual([fileOf(A), A.artwork]);
  });

  it('drops the files again when the list cannot be written', async () => {
    const store = createTestStore();
    const { done, download } = await startKeeping(store, A);
    // The device store refuses the list: the song must not stay half kept.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('disk')),
    );
    download.finish(100);
    await done;
    expect(selectKeepingStatus(store.getState(), A.id)).toEqual({ kind: 'failed', full: false });
    expect(mockFiles.size).toBe(0);
    // Pictures are requested only after the list is written, so a failed write means the artwork
    // was never asked for.
    expect(mockDownloads.has(A.artwork)).toBe(false);
  });

  it('says it is kept once the recording and details are, and lists its pictures as they land', async () => {
    const smallPath = '/uploads/song/image/a/small.jpg';
    // Built with `toAddress`, as the manager does with the paths in the details, so that it
    // matches the key the download is held under.
    const small = toAddress(smallPath);
    global.fetch = jest.fn(
      async () =>
        new Response(
          JSON.stringify({ uid: A.uid, stanzas: [], image: { small: { url: smallPath } } }),
        ),
    ) as typeof fetch;
    const store = createTestStore();
    const { done, download } = await startKeeping(store, A);
    download.finish(3_000);
    await settle();
    expect(selectIsTrackKept(store.getState(), A.id)).toBe(true);
    expect(selectKeptBytes(store.getState())).toBe(3_000);
    mockDownloads.get(small)?.finish(50);
    mockDownloads.get(A.artwork)?.finish(200);
    await done;
    expect(selectKeptBytes(store.getState())).toBe(3_250);
    // Sorted on both sides because pictures join the entry in the order they finish. The size is
    // 3,000 + 50 + 200 = 3,250, written once both pictures have settled.
    expect((await readKeptSongs()).map((kept) => [kept.size, [...kept.files].sort()])).toEqual([
      [3_250, [fileOf(A), A.artwork, small].sort()],
    ]);
  });

  it('asks for the details once half the recording is in, and not at all when it fails', async () => {
    const store = createTestStore();
    // Counts the details requests alone, since recordings and pictures go through the replaced
    // file store and not through `fetch`.
    const asked = () => (global.fetch as jest.Mock).mock.calls.length;
    const first = await startKeeping(store, A);
    first.download.options.onProgress?.(0.3);
    await settle();
    expect(asked()).toBe(0);
    first.download.options.onProgress?.(0.6);
    await settle();
    expect(asked()).toBe(1);
    first.download.finish(3_000);
    await settle();
    mockDownloads.get(A.artwork)?.finish(200);
    await first.done;
    // Finishing the recording signals for the details again, but that promise was already resolved
    // at 0.6, so no second request goes out.
    expect(asked()).toBe(1);

    const second = await startKeeping(store, B);
    second.download.fail(new TypeError('network error'));
    await second.done;
    expect(asked()).toBe(1);
    expect(selectKeepingStatus(store.getState(), B.id)).toEqual({ kind: 'failed', full: false });
  });

  it('keeps the song without a picture that fails', async () => {
    const store = createTestStore();
    const { done, download } = await startKeeping(store, A);
    download.finish(3_000);
    await settle();
    mockDownloads.get(A.artwork)?.fail(new Error('GET answered 404'));
    await done;
    expect(selectIsTrackKept(store.getState(), A.id)).toBe(true);
    // With no picture kept, the entry is not rewritten and still lists the recording alone.
    expect((await readKeptSongs()).map((kept) => kept.files)).toEqual([[fileOf(A)]]);
  });

  it('keeps none of the pictures of a song removed while they come', async () => {
    const store = createTestStore();
    const { done, download } = await startKeeping(store, A);
    download.finish(3_000);
    await settle();
    expect(mockDownloads.has(A.artwork)).toBe(true);
    // The keep is still running while its pictures come, so removal can abort it through the same
    // controller. The held picture then rejects and is never added.
    await store.dispatch(removeKeptSongs([A.id]));
    await done;
    expect(await readKeptSongs()).toEqual([]);
    expect(mockFiles.size).toBe(0);
  });

  it('removes one song, leaving the files another kept song shares', async () => {
    const store = createTestStore();
    const shared = { ...B, artwork: A.artwork };
    for (const track of [A, shared]) {
      const { done, download } = await startKeeping(store, track);
      download.finish(100);
      await settle();
      mockDownloads.get(track.artwork)?.finish(10);
      await done;
    }
    // The artwork is also among the files of the song that stays, so only the first recording is
    // dropped.
    await store.dispatch(removeKeptSongs([A.id]));
    expect(selectIsTrackKept(store.getState(), A.id)).toBe(false);
    expect([...mockFiles.keys()].sort()).toEqual([fileOf(shared), A.artwork].sort());

    await store.dispatch(removeKeptSongs());
    expect(mockFiles.size).toBe(0);
    expect(await readKeptSongs()).toEqual([]);
  });
});

describe('the stored list of kept songs', () => {
  const sound = { track: A, size: 10, keptAt: 1, files: [fileOf(A)] };

  // Each row gives a name, the stored text and the ids expected after restoring. A damaged entry
  // costs only itself: the numeric id is skipped and the sound entry after it survives. An entry
  // with an empty `files` list is refused, although its track is readable.
  it.each([
    ['text that is not JSON', '{"track":', []],
    ['JSON that is not a list', '{"track":{}}', []],
    ['a list with a damaged entry', JSON.stringify([{ track: { id: 7 } }, sound]), [A.id]],
    ['an entry without files', JSON.stringify([{ ...sound, files: [] }]), []],
  ])('keeps only what it can read of %s', async (_name, stored, ids) => {
    await AsyncStorage.setItem(StorageKeys.KEPT_SONGS, stored);
    const store = createTestStore();
    await store.dispatch(restoreKeptSongs());
    expect(store.getState().downloads.kept.map((kept) => kept.track.id)).toEqual(ids);
  });
});
