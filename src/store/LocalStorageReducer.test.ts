/*
 * Runs the localStorage slice in a test store against the AsyncStorage mock, checking both the
 * state and what reaches the device. Each test starts with empty storage, a stepping clock and a
 * captured log. The first group works on stores whose read-back is complete, where a change is
 * written straight away. The start-up group covers the read-back itself, and the last group makes
 * changes before it, when they must be held and replayed over the stored data. Writes are not
 * awaited by the reducer, so tests call `settle` before reading the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { restoreLocalStorage } from '#/actions/localStorageActions';
import { setLogSink } from '#/lib/logger';
import { StorageKeys } from '#/storage/keys';
import { createTestStore } from '#/testing/store';

import type { AppStore } from './createStore';
import {
  addToRecentlyPlayed,
  addToShortlist,
  removeFromShortlist,
  updateAutoLyricsMode,
  updateDefaultLanguage,
  updatePreferences,
  updateShortlistedIds,
  updateTranslationVisibility,
  updateVerseScript,
} from './LocalStorageReducer';

let clock: number;
/**
 * One entry for each logged line, holding that line's arguments as an array.
 */
let logged: unknown[][];
let restoreLog: () => void;

beforeEach(async () => {
  // The mock's storage outlives a single test, so records left by the previous one would otherwise
  // be read back here.
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the mock's behaviour, so writes still work.
  jest.mocked(AsyncStorage.setItem).mockClear();
  // The start value lies above the stored stamps of 10 and 5 used further down, so an entry made
  // in a test sorts ahead of a stored one.
  clock = 1_000;
  // Each reading of the clock is one millisecond later, so stamps tell the order of events.
  jest.spyOn(Date, 'now').mockImplementation(() => clock++);
  logged = [];
  restoreLog = setLogSink((...line) => logged.push(line));
});

// Puts back the earlier log sink and the real `Date.now`, so neither leaks into the next test.
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

// Writes are started by the reducer and not awaited; let them land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A missing key gives null, while text that is not JSON throws and fails the test.
 */
async function readJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** A fresh store whose read-back of the device store has completed. */
async function startedStore(): Promise<AppStore> {
  const store = createTestStore();
  await store.dispatch(restoreLocalStorage());
  // The read-back starts a preferences write of its own; waiting for it keeps it apart from the
  // writes a test goes on to check.
  await settle();
  return store;
}

const slice = (store: AppStore) => store.getState().localStorage;
const ids = (list: { songId: string }[]) => list.map((entry) => entry.songId);

describe('the localStorage slice', () => {
  it('puts a new like first and writes the whole list', async () => {
    const store = await startedStore();
    store.dispatch(addToShortlist('a'));
    store.dispatch(addToShortlist('b'));
    await settle();
    expect(ids(slice(store).shortlistedIds)).toEqual(['b', 'a']);
    expect(await readJson(StorageKeys.SHORTLISTED_IDS)).toEqual(slice(store).shortlistedIds);
  });

  // Likes are not made unique when added: the list is a, b, a before the removal, and the filter
  // must take out both entries of a.
  it('removes every entry of an unliked song', async () => {
    const store = await startedStore();
    store.dispatch(addToShortlist('a'));
    store.dispatch(addToShortlist('b'));
    store.dispatch(addToShortlist('a'));
    store.dispatch(removeFromShortlist('a'));
    await settle();
    expect(ids(slice(store).shortlistedIds)).toEqual(['b']);
    expect(ids((await readJson(StorageKeys.SHORTLISTED_IDS)) as { songId: string }[])).toEqual([
      'b',
    ]);
  });

  it('writes the unchanged list again when removing a song that is not liked', async () => {
    const store = await startedStore();
    store.dispatch(addToShortlist('a'));
    await settle();
    // Drops the write made by the like, so only the removal's write can satisfy the expectation
    // below.
    jest.mocked(AsyncStorage.setItem).mockClear();
    store.dispatch(removeFromShortlist('zz'));
    await settle();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(
      StorageKeys.SHORTLISTED_IDS,
      JSON.stringify(slice(store).shortlistedIds),
    );
  });

  // The new stamp goes in front and later entries with the same id are dropped, so b, a becomes a,
  // b and the first stamp of a is lost.
  it('keeps a song played twice once, at the front, with the later stamp', async () => {
    const store = await startedStore();
    store.dispatch(addToRecentlyPlayed('a'));
    store.dispatch(addToRecentlyPlayed('b'));
    store.dispatch(addToRecentlyPlayed('a'));
    const played = slice(store).preferences.recentlyPlayedIds;
    expect(ids(played)).toEqual(['a', 'b']);
    expect(played[0].timestamp).toBeGreaterThan(played[1].timestamp);
    await settle();
    expect(await readJson(StorageKeys.PREFERENCES)).toEqual(slice(store).preferences);
  });

  // The new entry is put in front before the list is cut to 40, so the cut falls on the oldest:
  // song41 down to song2 remain.
  it('drops the oldest entry when a 41st song is played', async () => {
    const store = await startedStore();
    for (let i = 1; i <= 41; i += 1) store.dispatch(addToRecentlyPlayed(`song${i}`));
    const played = ids(slice(store).preferences.recentlyPlayedIds);
    expect(played).toHaveLength(40);
    expect(played[0]).toBe('song41');
    expect(played).not.toContain('song1');
    expect(played[39]).toBe('song2');
  });

  // Each value differs from its default, so an action that did nothing would fail.
  it.each([
    ['updateAutoLyricsMode', () => updateAutoLyricsMode(true), { autoLyricsMode: true }],
    [
      'updateTranslationVisibility',
      () => updateTranslationVisibility(false),
      { isTranslationVisible: false },
    ],
    ['updateVerseScript', () => updateVerseScript('telugu'), { verseScript: 'telugu' }],
    ['updateDefaultLanguage', () => updateDefaultLanguage('hi'), { defaultLanguage: 'hi' }],
  ])('%s changes one preference and writes the record', async (_name, action, change) => {
    const store = await startedStore();
    store.dispatch(action());
    await settle();
    expect(slice(store).preferences).toEqual({ ...slice(store).preferences, ...change });
    expect(await readJson(StorageKeys.PREFERENCES)).toMatchObject(change);
  });

  it('takes the defaults, in the slice and on the device, from UPDATE_PREFERENCES without a record', async () => {
    const store = await startedStore();
    store.dispatch(updateAutoLyricsMode(true));
    // The record has already been read back, so the reducer passes `undefined` on to the device
    // writer, which has to supply the defaults itself. The slice gets its own from
    // `defaultPreferences`.
    store.dispatch(updatePreferences());
    await settle();
    const defaults = {
      recentlyPlayedIds: [],
      autoLyricsMode: false,
      defaultLanguage: 'en',
      isTranslationVisible: true,
      verseScript: 'catalogue',
    };
    expect(slice(store).preferences).toEqual(defaults);
    expect(await readJson(StorageKeys.PREFERENCES)).toEqual(defaults);
  });

  // After the read-back this action simply replaces the list. Only the first one, which completes
  // the read-back, can write, and then only if changes are waiting.
  it('writes nothing for UPDATE_SHORTLISTED_IDS once the list has been read back', async () => {
    const store = await startedStore();
    jest.mocked(AsyncStorage.setItem).mockClear();
    const list = [{ timestamp: 1, songId: 'x' }];
    store.dispatch(updateShortlistedIds(list));
    await settle();
    // The slice takes the given array itself, not a copy.
    expect(slice(store).shortlistedIds).toBe(list);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('start-up read-back', () => {
  it('brings likes, recently played and preferences back after a restart', async () => {
    const first = await startedStore();
    first.dispatch(addToShortlist('liked1'));
    first.dispatch(addToShortlist('liked2'));
    first.dispatch(addToRecentlyPlayed('played1'));
    first.dispatch(updateAutoLyricsMode(true));
    first.dispatch(updateTranslationVisibility(false));
    first.dispatch(updateVerseScript('bengali'));
    first.dispatch(updateDefaultLanguage('hi'));
    await settle();

    // Both stores share the same AsyncStorage mock, so a second store stands for the app after a
    // restart.
    const second = await startedStore();
    expect(slice(second).shortlistedIds).toEqual(slice(first).shortlistedIds);
    expect(slice(second).preferences).toEqual(slice(first).preferences);
    expect(ids(slice(second).shortlistedIds)).toEqual(['liked2', 'liked1']);
    expect(slice(second).preferences).toMatchObject({
      verseScript: 'bengali',
      defaultLanguage: 'hi',
    });
  });

  it('writes the chosen translation language to its own key as well as to the record', async () => {
    const store = await startedStore();
    store.dispatch(updateDefaultLanguage('mr'));
    await settle();
    // This key holds the bare text mr, not JSON, so `readJson` would throw on it.
    expect(await AsyncStorage.getItem(StorageKeys.LANGUAGE_PREFERENCE)).toBe('mr');
    expect(await readJson(StorageKeys.PREFERENCES)).toMatchObject({ defaultLanguage: 'mr' });
  });

  // The cast gets an unknown value past the type check, as the reducer's own guard has to stop it.
  // For the language that guard comes before both writes, so neither key is touched.
  it.each([
    ['a verse script', () => updateVerseScript('klingon' as never)],
    ['a translation language', () => updateDefaultLanguage('fr' as never)],
  ])('ignores %s it does not know, writing nothing', async (_what, action) => {
    const store = await startedStore();
    const before = slice(store);
    jest.mocked(AsyncStorage.setItem).mockClear();
    store.dispatch(action());
    await settle();
    // The same object must come back, which also shows that no pending change was recorded.
    expect(slice(store)).toBe(before);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // The two records differ here: the first shortlist update writes only when changes are waiting,
  // while the first preferences update writes in every case.
  it('leaves the shortlist empty and writes the default preferences when nothing is stored', async () => {
    const store = await startedStore();
    expect(slice(store).shortlistedIds).toEqual([]);
    // Comparing the raw text also fixes the order of the fields, which a parsed comparison would
    // ignore.
    expect(await AsyncStorage.getItem(StorageKeys.PREFERENCES)).toBe(
      '{"recentlyPlayedIds":[],"autoLyricsMode":false,"defaultLanguage":"en","isTranslationVisible":true,' +
        '"verseScript":"catalogue"}',
    );
    expect(await AsyncStorage.getItem(StorageKeys.SHORTLISTED_IDS)).toBeNull();
  });

  // The write that ends the read-back replaces the short record with one that has every field.
  it('reads a preferences record without isTranslationVisible as having it true, and writes it back whole', async () => {
    await AsyncStorage.setItem(StorageKeys.PREFERENCES, '{"autoLyricsMode":true}');
    const store = await startedStore();
    expect(slice(store).preferences).toMatchObject({
      autoLyricsMode: true,
      isTranslationVisible: true,
    });
    expect(await readJson(StorageKeys.PREFERENCES)).toEqual(slice(store).preferences);
  });

  // One record is valid JSON of the wrong shape and the other does not parse, so both kinds of
  // damage are covered.
  it('logs corrupted records and starts from the defaults', async () => {
    await AsyncStorage.setItem(StorageKeys.SHORTLISTED_IDS, '{"not":"a list"}');
    await AsyncStorage.setItem(StorageKeys.PREFERENCES, 'not json at all');
    const store = await startedStore();
    expect(slice(store).shortlistedIds).toEqual([]);
    expect(slice(store).preferences).toEqual({
      recentlyPlayedIds: [],
      autoLyricsMode: false,
      defaultLanguage: 'en',
      isTranslationVisible: true,
      verseScript: 'catalogue',
    });
    // Sorted, so the test does not depend on which of the two reads fails first.
    expect(logged.map((line) => line[0]).sort()).toEqual(['error', 'getShortlistedIds error']);
  });

  it.each([
    ['shortlist', 'ERROR GETTING SHORTLISTED IDS', 'UPDATE_SHORTLISTED_IDS'],
    ['preferences', 'ERROR GETTING PREFERENCES', 'UPDATE_PREFERENCES'],
  ])('logs a fault raised while dispatching the stored %s', async (_what, text, type) => {
    await AsyncStorage.setItem(StorageKeys.SHORTLISTED_IDS, '[]');
    const store = createTestStore();
    const fault = new Error('a subscriber failed');
    // Throws for the one action type under test and passes everything else to the real store.
    const dispatch = jest.fn((action: { type: string }) => {
      if (action.type === type) throw fault;
      return store.dispatch(action);
    });
    // The thunk is called by hand so that it gets the failing `dispatch`. The await also shows
    // that the fault is caught inside it, since a rejection would fail the test.
    await restoreLocalStorage()(dispatch as never, store.getState, undefined);
    // Exactly one line is expected, so the fault in one record must not make the other log
    // anything.
    expect(logged).toEqual([[text, fault]]);
  });
});

// These tests use `createTestStore` without the read-back, so both restored flags are still false
// and each change is queued as well as applied to the slice.
describe('changes made before the read-back has completed', () => {
  // Newest first, as the slice keeps its list.
  const stored = [
    { timestamp: 10, songId: 'old2' },
    { timestamp: 5, songId: 'old1' },
  ];

  it('keeps the stored likes when a song is liked before they are read', async () => {
    await AsyncStorage.setItem(StorageKeys.SHORTLISTED_IDS, JSON.stringify(stored));
    const store = createTestStore();
    store.dispatch(addToShortlist('new'));
    // The like shows at once, but is not written over the stored list.
    expect(ids(slice(store).shortlistedIds)).toEqual(['new']);
    await settle();
    expect(await readJson(StorageKeys.SHORTLISTED_IDS)).toEqual(stored);

    await store.dispatch(restoreLocalStorage());
    await settle();
    // The queued like is replayed over old2, old1 and sorts first by its later stamp. The merged
    // list is then written once.
    expect(ids(slice(store).shortlistedIds)).toEqual(['new', 'old2', 'old1']);
    expect(await readJson(StorageKeys.SHORTLISTED_IDS)).toEqual(slice(store).shortlistedIds);
  });

  // Replaying in order matters: adding old1 gives old1, old2, old1, and the removal then takes out
  // both, leaving old2. Merging the slice's empty list with the stored one would bring old1 back.
  it('applies an unlike made before the read-back to the stored list', async () => {
    await AsyncStorage.setItem(StorageKeys.SHORTLISTED_IDS, JSON.stringify(stored));
    const store = createTestStore();
    store.dispatch(addToShortlist('old1'));
    store.dispatch(removeFromShortlist('old1'));
    await store.dispatch(restoreLocalStorage());
    await settle();
    expect(ids(slice(store).shortlistedIds)).toEqual(['old2']);
    expect(ids((await readJson(StorageKeys.SHORTLISTED_IDS)) as { songId: string }[])).toEqual([
      'old2',
    ]);
  });

  // One change is waiting, so the list is written even though the device had none.
  it('writes an early like when nothing was stored', async () => {
    const store = createTestStore();
    store.dispatch(addToShortlist('first'));
    await store.dispatch(restoreLocalStorage());
    await settle();
    expect(ids((await readJson(StorageKeys.SHORTLISTED_IDS)) as { songId: string }[])).toEqual([
      'first',
    ]);
  });

  // The stored record has no `verseScript`, so the early choice is also replayed over a field that
  // has to be filled in.
  it('keeps the stored history and switches when a song plays before the preferences are read', async () => {
    await AsyncStorage.setItem(
      StorageKeys.PREFERENCES,
      JSON.stringify({
        recentlyPlayedIds: [{ timestamp: 10, songId: 'heard' }],
        autoLyricsMode: true,
        defaultLanguage: 'en',
        isTranslationVisible: true,
      }),
    );
    const store = createTestStore();
    store.dispatch(addToRecentlyPlayed('now'));
    store.dispatch(updateTranslationVisibility(false));
    store.dispatch(updateVerseScript('iast'));
    await settle();
    // Nothing has been written yet: the slice's own record lacks the stored history and would have
    // replaced it.
    expect(await readJson(StorageKeys.PREFERENCES)).toMatchObject({
      recentlyPlayedIds: [{ timestamp: 10, songId: 'heard' }],
    });

    await store.dispatch(restoreLocalStorage());
    await settle();
    const { preferences } = slice(store);
    expect(ids(preferences.recentlyPlayedIds)).toEqual(['now', 'heard']);
    // `autoLyricsMode` comes from the device although the slice held false until now, because only
    // the three changes are replayed, not the whole early record.
    expect(preferences).toMatchObject({
      autoLyricsMode: true,
      isTranslationVisible: false,
      verseScript: 'iast',
    });
    expect(await readJson(StorageKeys.PREFERENCES)).toEqual(preferences);
  });
});
